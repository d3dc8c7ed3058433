// Periodic background work in a browser: Periodic Background Sync in the service worker, where the
// browser offers it and the user's engagement has earned the permission. Elsewhere registration
// is a logged no-op, and the prayer alerts are renewed whenever the app is opened instead.
import { debugLog } from '@/core/platform/debugLog';
import type {
  CapabilityState,
  ClosedAppDelivery,
  BackgroundTaskHandler,
  BackgroundTaskHost,
  BackgroundWork,
  PeriodicTask,
} from '@/core/platform/background';
import { activeRegistration, registerAppServiceWorker } from './serviceWorkerRegistration';

interface PeriodicSyncManager {
  register(tag: string, options?: { minInterval?: number }): Promise<void>;
  getTags(): Promise<string[]>;
}

type SyncRegistration = ServiceWorkerRegistration & { periodicSync?: PeriodicSyncManager };

export interface WebBackgroundOptions {
  readonly registration?: () => Promise<SyncRegistration | null>;
  /** Null where the browser cannot tell (then registration is tried anyway). */
  readonly permission?: () => Promise<PermissionState | null>;
  /** Whether the app runs installed (its own window) rather than in a browser tab. */
  readonly installed?: () => boolean;
  readonly log?: (line: string) => void;
}

/** How long registration waits for a first service worker to finish installing. */
const READY_WAIT_MS = 30_000;

async function periodicSyncPermission(): Promise<PermissionState | null> {
  try {
    const status = await navigator.permissions.query({ name: 'periodic-background-sync' as PermissionName });
    return status.state;
  } catch {
    return null;
  }
}

function runsInstalled(): boolean {
  const standalone = (navigator as Navigator & { standalone?: boolean }).standalone === true;
  return (
    standalone || ['standalone', 'fullscreen', 'minimal-ui'].some((m) => matchMedia(`(display-mode: ${m})`).matches)
  );
}

export function webBackgroundWork(options: WebBackgroundOptions = {}): BackgroundWork {
  const registration: () => Promise<SyncRegistration | null> =
    options.registration ?? (() => activeRegistration(READY_WAIT_MS));
  const permission = options.permission ?? periodicSyncPermission;
  const log = options.log ?? debugLog;
  const installed = options.installed ?? runsInstalled;
  return {
    async closedAppDelivery(): Promise<ClosedAppDelivery> {
      const reg = await registration().catch(() => null);
      const periodicRenewal: CapabilityState = reg?.periodicSync ? ((await permission()) ?? 'prompt') : 'unavailable';
      return { kind: 'whileOpen', installed: installed(), periodicRenewal };
    },
    async initialize() {
      // The entry point is the service worker script itself; it only has to be installed.
      await registerAppServiceWorker();
    },
    async registerPeriodicTask(task: PeriodicTask) {
      const reg = await registration();
      const sync = reg?.periodicSync;
      if (!sync) {
        log(`[bootstrap] daily work "${task.uniqueName}" not registered: no periodic background sync here`);
        return;
      }
      const state = await permission();
      if (state !== null && state !== 'granted') {
        log(`[bootstrap] daily work "${task.uniqueName}" not registered: periodic background sync ${state}`);
        return;
      }
      if (task.existingPolicy === 'keep' && (await sync.getTags()).includes(task.uniqueName)) return;
      await sync.register(task.uniqueName, { minInterval: task.frequencySeconds * 1000 });
    },
  };
}

/** The part of the service worker's global scope the task host uses. */
export interface PeriodicSyncScope {
  addEventListener(
    type: 'periodicsync',
    listener: (event: Event & { readonly tag: string; waitUntil(promise: Promise<unknown>): void }) => void,
  ): void;
}

/**
 * Runs the handler for every periodic sync event the worker receives; a false answer or an error
 * makes the event fail, which is how the browser learns the task failed.
 */
export function webBackgroundTaskHost(scope: PeriodicSyncScope): BackgroundTaskHost {
  return {
    executeTask(handler: BackgroundTaskHandler) {
      scope.addEventListener('periodicsync', (event) => {
        event.waitUntil(
          handler(event.tag, {}).then((ok) => {
            if (!ok) throw new Error(`background task ${event.tag} failed`);
          }),
        );
      });
    },
  };
}
