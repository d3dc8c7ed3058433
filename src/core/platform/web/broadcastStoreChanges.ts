// Store changes between the tabs of the app over a BroadcastChannel (a context never hears its
// own messages).
import type { StoreChanges } from '@/core/platform/storeChanges';

export function broadcastStoreChanges(name = 'noravel:store-changes:settings'): StoreChanges | null {
  if (typeof BroadcastChannel !== 'function') return null;
  const channel = new BroadcastChannel(name);
  return {
    post: (keys) => {
      try {
        channel.postMessage([...keys]);
      } catch {
        // A closing page: the others read the file at their next change or start.
      }
    },
    subscribe: (listener) => {
      const onMessage = (event: MessageEvent<unknown>) => {
        if (Array.isArray(event.data)) listener(event.data.filter((k): k is string => typeof k === 'string'));
      };
      channel.addEventListener('message', onMessage);
      return () => channel.removeEventListener('message', onMessage);
    },
  };
}
