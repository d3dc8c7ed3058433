// The calculator against the raw library for the same inputs, and the cache hit the live screens
// pay once a minute.
import { CalculationMethod, Coordinates, Madhab, PrayerTimes } from 'adhan';
import { test } from 'vitest';
import { PrayerCalculator } from '@/core/engines/prayerCalculator';
import type { CalcSettings } from '@/core/engines/prayerTypes';
import { measure, record, type Measured } from './harness';

const LAT = 23.8103;
const LNG = 90.4125;
const SETTINGS: CalcSettings = { method: 'karachi', madhab: 'hanafi', offsets: { fajr: 2 } };
// A year of dates so neither side is measured on one repeated input.
const DATES = Array.from({ length: 365 }, (_, i) => new Date(2026, 0, 1 + i, 12));

test('forDay against raw adhan, cold and warm', async () => {
  let i = 0;
  let sink = 0;
  const next = () => DATES[i++ % DATES.length]!;

  const rawOp = () => {
    const params = CalculationMethod.Karachi();
    params.madhab = Madhab.Hanafi;
    params.adjustments.fajr = 2;
    sink += new PrayerTimes(new Coordinates(LAT, LNG), next(), params).isha.getTime();
  };
  const coldOp = () => {
    sink += new PrayerCalculator().forDay(next(), SETTINGS, LAT, LNG).isha.getTime();
  };
  // Alternate the two in short rounds so a change in machine load affects both alike, and compare
  // within each round: the ratio is the median of the rounds' ratios.
  const rounds: { raw: Measured; cold: Measured }[] = [];
  for (let r = 0; r < 21; r++)
    rounds.push({ raw: await measure(rawOp, { batches: 5 }), cold: await measure(coldOp, { batches: 5 }) });
  const middle = <T>(xs: T[], by: (x: T) => number) =>
    [...xs].sort((a, b) => by(a) - by(b))[Math.floor(xs.length / 2)]!;
  const raw = middle(rounds, (x) => x.raw.medianMs).raw;
  const cold = middle(rounds, (x) => x.cold.medianMs).cold;
  const roundRatio = middle(rounds, (x) => x.cold.medianMs / x.raw.medianMs);
  const warmCalc = new PrayerCalculator();
  const today = DATES[100]!;
  warmCalc.forDay(today, SETTINGS, LAT, LNG);
  const warm = await measure(() => {
    sink += warmCalc.forDay(today, SETTINGS, LAT, LNG).isha.getTime();
  });
  if (Number.isNaN(sink)) throw new Error('benchmark produced an invalid time');

  record({ group: 'prayer', name: 'adhan PrayerTimes (raw, Dhaka)', medianMs: raw.medianMs, p95Ms: raw.p95Ms });
  const coldRatio = roundRatio.cold.medianMs / roundRatio.raw.medianMs;
  record({
    group: 'prayer',
    name: 'forDay cold (fresh calculator)',
    medianMs: cold.medianMs,
    p95Ms: cold.p95Ms,
    note: `${coldRatio.toFixed(2)} × raw`,
    target: { text: '≤ 1.3 × raw adhan', met: coldRatio <= 1.3 },
  });
  const warmRatio = warm.medianMs / cold.medianMs;
  record({
    group: 'prayer',
    name: 'forDay warm (cache hit)',
    medianMs: warm.medianMs,
    p95Ms: warm.p95Ms,
    note: `1/${(1 / warmRatio).toFixed(0)} of cold`,
    target: { text: '≤ 1/20 of cold', met: warmRatio <= 1 / 20 },
  });
});
