// The app's service worker (built to /sw.js): offline cache, notification display and the daily
// background renewal. Only production builds have one; the development server does not.
import { debugLog, describeError } from '@/core/platform/debugLog';

let registering: Promise<ServiceWorkerRegistration | null> | null = null;

function container(): ServiceWorkerContainer | undefined {
  return typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
}

/** Registers the worker once per page; null where there is none. Never rejects. */
export function registerAppServiceWorker(): Promise<ServiceWorkerRegistration | null> {
  registering ??= (async () => {
    const sw = container();
    if (!sw || !import.meta.env.PROD) return null;
    try {
      return await sw.register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL });
    } catch (error) {
      debugLog(`[bootstrap] service worker registration failed: ${describeError(error)}`);
      return null;
    }
  })();
  return registering;
}

/** The active registration, waiting up to `ms` for one that is still installing; null when none. */
export async function activeRegistration(ms: number): Promise<ServiceWorkerRegistration | null> {
  const sw = container();
  if (!sw) return null;
  const existing = (await sw.getRegistration().catch(() => undefined)) ?? (await registerAppServiceWorker());
  if (!existing) return null;
  if (existing.active) return existing;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), ms)));
  try {
    return await Promise.race([sw.ready, timeout]);
  } finally {
    clearTimeout(timer);
  }
}
