// One Hijri conversion, as the month grid pays it 28 to 31 times per page, and one Bangla date.
import { test } from 'vitest';
import { banglaDateOf } from '@/core/engines/banglaCalendar';
import { hijriService } from '@/core/engines/hijri';
import { measure, record } from './harness';

// Dates spread over the whole table so the lookup is not measured on one warm path.
const DATES = Array.from({ length: 4096 }, (_, i) => new Date(1937, 2, 14 + i * 12, 15, 30));
const TARGET_MS = 0.01;

test('Hijri and Bangla conversions', async () => {
  let i = 0;
  let sink = 0;
  const hijri = await measure(() => {
    sink += hijriService.forDate(DATES[i++ % DATES.length]!, 1).day;
  });
  const bangla = await measure(() => {
    sink += banglaDateOf(DATES[i++ % DATES.length]!).day;
  });
  if (!Number.isFinite(sink)) throw new Error('benchmark produced an invalid date');

  record({
    group: 'calendar',
    name: 'HijriService.forDate (one date, offset 1)',
    medianMs: hijri.medianMs,
    p95Ms: hijri.p95Ms,
    target: { text: '< 10 µs', met: hijri.medianMs < TARGET_MS },
  });
  record({ group: 'calendar', name: 'banglaDateOf (one date)', medianMs: bangla.medianMs, p95Ms: bangla.p95Ms });
});
