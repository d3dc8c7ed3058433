import { remoteConfigServiceProvider } from '@/core/services/remote-config/remoteConfigProviders';
import { pushProvider } from './pushService';
import { pushTopicsProvider } from './pushTopics';
import type { Store } from '@/core/state/preferenceCell';

/**
 * Starts push messaging when the remote flag allows it, then follows the topic set for as long as
 * the store lives. Rejects on any failure; the caller logs it. Returns the unsubscribe of the
 * topic watch, or null when push stayed off.
 */
export async function startPush(store: Store, onWatchError: (error: unknown) => void): Promise<(() => void) | null> {
  if (!(await store.get(remoteConfigServiceProvider).isEnabled())) return null;
  const push = store.get(pushProvider);
  let topics = store.get(pushTopicsProvider);
  await push.start(topics);
  return store.sub(pushTopicsProvider, () => {
    const next = store.get(pushTopicsProvider);
    if (next === topics) return;
    topics = next;
    push.syncTopics(next).catch(onWatchError);
  });
}
