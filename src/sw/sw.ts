// The app's service worker: the offline copy of the app (Workbox's precache, revisioned by the
// build), the display of due notifications when no page is open to do it, taps on notifications,
// and the daily background renewal of the prayer alerts and weekly reminders (Periodic
// Background Sync, tag "reschedule_prayers").
import { cacheNames } from 'workbox-core';
import { addPlugins, cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { opfsFiles } from '@/core/platform/web/opfsFiles';
import { webBackgroundTaskHost } from '@/core/platform/web/webBackground';
import { SOUND_MESSAGE, workerNotifications } from '@/core/platform/web/webNotifications';
import { callbackDispatcher } from '@/core/services/background/callbackDispatcher';
import { readOnlyFiles } from '@/core/services/background/readOnlyFiles';
import {
  claimFromStoredSettings,
  rescheduleInBackground,
  type BackgroundContext,
} from '@/core/services/background/rescheduleInBackground';
import { exclusiveAlerts } from '@/core/services/notifications/alertLock';
import { exclusiveReminders } from '@/core/services/reminders/reminderLock';
import { dropLegacyCaches } from './legacyCaches';
import type { SwGlobalScope } from './swTypes';

declare const self: SwGlobalScope & { __WB_MANIFEST: (string | { url: string; revision: string | null })[] };

const sw = self;

// Copies are kept without the server's Vary: the browser's own lookups in the cache (the static
// routes below) compare the headers it names, and a script's request carries an Origin the
// install's fetch did not. Storing replaces the default check, so failures are refused here as it
// does.
addPlugins([
  {
    cacheWillUpdate: ({ response }) => Promise.resolve(response.status >= 400 ? null : withoutVary(response)),
  },
]);
// Every file of the build, fetched when this worker installs; a new build's worker downloads only
// what changed and, once it takes over, drops what the old build had.
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
// Pages open from the cached shell at once, online or not; a new build reaches them through the
// next worker, as every other file does.
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));

// The build's own files have a hash in their names, so the precache keeps them under their plain
// address: the browser takes them from there itself, without waking this worker and running its
// fetch handler for each (a start asks for a dozen). A file missing from the cache goes to the
// network, as the handler would send it. Pages still come through the handler: their addresses
// are the app's routes, and the shell is kept under its revisioned key.
sw.addEventListener('install', (event) => {
  const Pattern = (globalThis as { URLPattern?: new (init: { pathname: string }) => unknown }).URLPattern;
  const addRoutes = event.addRoutes?.bind(event);
  if (!addRoutes || !Pattern) return;
  event.waitUntil(
    (async () => {
      // Files an earlier build cached, and this one keeps, are mended before the browser serves
      // them by itself: they may carry a Vary.
      const cache = await caches.open(cacheNames.precache);
      for (const request of await cache.keys()) {
        const response = await cache.match(request);
        const mended = response && withoutVary(response);
        if (mended && mended !== response) await cache.put(request, mended);
      }
      await addRoutes({
        condition: { urlPattern: new Pattern({ pathname: `${new URL(sw.registration.scope).pathname}static/*` }) },
        source: { cacheName: cacheNames.precache },
      });
    })().catch(() => undefined),
  );
});

function withoutVary(response: Response): Response {
  if (!response.headers.has('Vary')) return response;
  const headers = new Headers(response.headers);
  headers.delete('Vary');
  return new Response(response.body, { status: response.status, statusText: response.statusText, headers });
}

/** Asks an open page to play the sound: a worker has no audio output. */
async function soundInPages(name: string): Promise<void> {
  for (const client of await sw.clients.matchAll({ type: 'window' })) client.postMessage({ type: SOUND_MESSAGE, name });
}

// Every delivery pass first checks the pending alerts against the stored settings.
const notifications = workerNotifications(
  sw.registration,
  (name) => void soundInPages(name),
  (claim) => claimFromStoredSettings(background, claim),
);

// Runs in this worker with its own store (read-only), calculator and notification instances.
const background: BackgroundContext = {
  files: () => Promise.resolve(readOnlyFiles(opfsFiles())),
  notifications,
  deviceZone: () => Intl.DateTimeFormat().resolvedOptions().timeZone,
  deviceLanguages: () => [...(navigator.languages ?? [])],
  exclusive: exclusiveAlerts,
  exclusiveReminders,
};

/** Shows what came due while nothing ran (if it is recent enough); every wake-up is a chance. */
function deliverDue(): Promise<void> {
  return notifications.deliverDue();
}

// How long the activation waits for the first delivery pass (see below): a guard, since no context
// holds the alerts lock across a load that could come through here.
const ACTIVATION_DELIVERY_WAIT_MS = 2_000;

sw.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      await dropLegacyCaches(caches);
      await sw.clients.claim();
      // Every request of a claimed page waits for the activation to end, and delivery waits for
      // the alerts lock: a page that held it across a load through here would never get it back.
      // The pages load what their rebuilds need before they take the lock; should one still
      // hold it long, the activation waits for the pass only a moment, and the pass goes on.
      const delivered = deliverDue().catch(() => undefined);
      await Promise.race([delivered, new Promise((resolve) => setTimeout(resolve, ACTIVATION_DELIVERY_WAIT_MS))]);
    })(),
  );
});

sw.addEventListener('notificationclick', (event) => {
  event.notification.close();
  // Opens the app where it was; notifications carry nothing the app reads.
  event.waitUntil(
    (async () => {
      const windows = await sw.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const open = windows[0];
      if (open) await open.focus();
      else await sw.clients.openWindow(sw.registration.scope);
      await deliverDue();
    })(),
  );
});

sw.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === 'noravel:deliver-due') event.waitUntil(deliverDue());
});

callbackDispatcher(webBackgroundTaskHost(sw), async () => {
  // First what is due: the rebuild replaces the prayer block, late entries included.
  await deliverDue();
  await rescheduleInBackground(background);
});
