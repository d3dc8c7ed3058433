import { atom, useAtomValue } from 'jotai';
import type { ReactNode } from 'react';

/** True once the app's first frame has been drawn; set by the root, never cleared. */
export const firstFrameDrawnProvider = atom(false);

/**
 * Renders its children only after the first frame: for parts that cannot show in it anyway
 * (their content waits for an asynchronous check), so the first frame does not pay for them.
 */
export function AfterFirstFrame({ children }: { readonly children: ReactNode }) {
  return useAtomValue(firstFrameDrawnProvider) ? children : null;
}
