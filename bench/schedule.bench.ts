// The seven-day prayer alert schedule: the computation the worker runs (a fresh calculator every
// time, as there), and a whole rebuild of the prayer block over an in-memory notification system.
import { test } from 'vitest';
import { ALERT_PRAYERS, DEFAULT_CALC_SETTINGS } from '@/core/engines/prayerTypes';
import { NotificationService } from '@/core/services/notifications/notificationService';
import {
  buildScheduleRequest,
  computeSchedule,
  inlineScheduleRunner,
} from '@/core/services/notifications/prayerSchedule';
import { MemoryNotifications } from '@/core/services/notifications/testing/memoryNotifications';
import { measure, record } from './harness';

const DHAKA = { lat: 23.8103, lng: 90.4125 };
const ALL = new Set(ALERT_PRAYERS);
// Start times spread over a year, so no two runs compute the same week.
const STARTS = Array.from({ length: 365 }, (_, i) => new Date(Date.UTC(2026, 0, 1 + i, 2, 17)));
const TARGET_MS = 2;

test('seven-day prayer schedule', async () => {
  let i = 0;
  let sink = 0;
  const compute = await measure(() => {
    const request = buildScheduleRequest(
      ALL,
      DEFAULT_CALC_SETTINGS,
      DHAKA.lat,
      DHAKA.lng,
      STARTS[i++ % STARTS.length]!,
    );
    sink += computeSchedule(request).length;
  });

  const system = new MemoryNotifications();
  const service = new NotificationService(system, {
    runSchedule: inlineScheduleRunner,
    zone: () => 'Asia/Dhaka',
    now: () => STARTS[i++ % STARTS.length]!,
    log: () => {},
  });
  const rebuild = await measure(async () => {
    system.calls.length = 0;
    await service.scheduleWeek({
      titleFor: (p) => p,
      bodyFor: (p) => p,
      enabled: ALL,
      settings: DEFAULT_CALC_SETTINGS,
      lat: DHAKA.lat,
      lng: DHAKA.lng,
    });
    sink += system.scheduled.size;
  });
  if (!(sink > 0)) throw new Error('the schedule came out empty');

  record({
    group: 'alerts',
    name: 'computeSchedule (7 days, 5 prayers, Dhaka)',
    medianMs: compute.medianMs,
    p95Ms: compute.p95Ms,
    target: { text: `< ${TARGET_MS} ms`, met: compute.medianMs < TARGET_MS },
  });
  record({
    group: 'alerts',
    name: 'scheduleWeek (compute, cancel block, 35 entries; in-memory system)',
    medianMs: rebuild.medianMs,
    p95Ms: rebuild.p95Ms,
  });
});
