import { atom, useAtomValue } from 'jotai';
import { Component, type ReactNode } from 'react';
import { debugLog, describeError } from '@/core/platform/debugLog';

/** True once the app's first frame has been drawn; set by the root, never cleared. */
export const firstFrameDrawnProvider = atom(false);

/**
 * A part the screen can do without: if it fails (its code cannot be fetched, say, after an
 * update took the old files away), it shows nothing rather than taking the whole app with it.
 */
class Dispensable extends Component<{ readonly children: ReactNode }, { readonly failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    debugLog(`[shell] a part shown after the first frame failed and is left out: ${describeError(error)}`);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * Renders its children only after the first frame: for parts that cannot show in it anyway
 * (their content waits for an asynchronous check), so the first frame does not pay for them.
 */
export function AfterFirstFrame({ children }: { readonly children: ReactNode }) {
  return useAtomValue(firstFrameDrawnProvider) ? <Dispensable>{children}</Dispensable> : null;
}
