/*
 * Runs the daily registration through the real web background code, replacing just the service
 * worker registration, the permission query, the log and the `initialize` step. The local
 * `initDaily` wires these fakes together and hands back two lists: what reached `register`, and
 * what was logged. Comparing both shows whether a skipped registration was reported or passed over
 * in silence.
 */
import { describe, expect, it } from 'vitest';
import { webBackgroundWork } from '@/core/platform/web/webBackground';
import { WorkScheduler } from './workScheduler';

function fakeRegistration(existing: string[], withSync = true) {
  const registered: { tag: string; minInterval: number | undefined }[] = [];
  const periodicSync = {
    getTags: () => Promise.resolve([...existing]),
    register: (tag: string, options?: { minInterval?: number }) => {
      registered.push({ tag, minInterval: options?.minInterval });
      return Promise.resolve();
    },
  };
  // Without sync the `periodicSync` key is absent altogether, as in a browser that lacks the API,
  // so feature detection sees the real shape.
  const registration = (withSync ? { periodicSync } : {}) as unknown as ServiceWorkerRegistration;
  return { registration, registered };
}

async function initDaily(options: { existing?: string[]; withSync?: boolean; permission?: PermissionState | null }) {
  const { registration, registered } = fakeRegistration(options.existing ?? [], options.withSync ?? true);
  const lines: string[] = [];
  const work = webBackgroundWork({
    registration: () => Promise.resolve(registration),
    // An explicit null must reach the code as null, so `??` would not do here: it would turn null
    // into 'granted' too.
    permission: () => Promise.resolve(options.permission === undefined ? 'granted' : options.permission),
    log: (line) => lines.push(line),
  });
  await WorkScheduler.initDaily({ ...work, initialize: async () => {} });
  return { registered, lines };
}

describe('WorkScheduler.initDaily', () => {
  it('registers "reschedule_prayers" once a day where periodic sync is allowed', async () => {
    const { registered, lines } = await initDaily({});
    // The task states its period in seconds and the browser takes milliseconds: 86_400 * 1000 =
    // 86_400_000.
    expect(registered).toEqual([{ tag: 'reschedule_prayers', minInterval: 86_400_000 }]);
    expect(lines).toEqual([]);
  });

  it('keeps an existing registration, so its period is not restarted', async () => {
    const { registered } = await initDaily({ existing: ['reschedule_prayers'] });
    expect(registered).toEqual([]);
  });

  it.each([
    {
      why: 'the browser has no periodic sync',
      withSync: false,
      permission: 'granted' as const,
      says: 'no periodic background sync here',
    },
    {
      why: 'the permission is refused',
      withSync: true,
      permission: 'denied' as const,
      says: 'periodic background sync denied',
    },
  ])('is a logged no-op when $why', async ({ withSync, permission, says }) => {
    const { registered, lines } = await initDaily({ withSync, permission });
    expect(registered).toEqual([]);
    expect(lines).toEqual([`[bootstrap] daily work "reschedule_prayers" not registered: ${says}`]);
  });
});
