// The places the prayer tests come back to, and the engine's own times for a day in Dhaka: a test
// that compares the screen with these compares it with the calculation the app makes.
import type { GeoLocation } from '@/core/model/geoLocation';
import { PrayerCalculator } from '@/core/engines/prayerCalculator';
import { DEFAULT_CALC_SETTINGS, type DailyPrayers } from '@/core/engines/prayerTypes';

/** Dhaka, chosen by hand; the same coordinates as the app's default place. */
export const DHAKA: GeoLocation = Object.freeze({
  latitude: 23.8103,
  longitude: 90.4125,
  label: 'Dhaka',
  manual: true,
});

/** North of the Arctic Circle: no sunset in midsummer, no sunrise in midwinter. */
export const TROMSO: GeoLocation = Object.freeze({
  latitude: 69.6492,
  longitude: 18.9553,
  label: 'Tromsø',
  manual: true,
});

/** Dhaka's times on a date ("2026-03-10"), or `daysLater` days after it, with the default settings. */
export function dhakaDay(date: string, daysLater = 0): DailyPrayers {
  const noon = new Date(`${date}T12:00:00+06:00`);
  noon.setDate(noon.getDate() + daysLater);
  return new PrayerCalculator().forDay(noon, DEFAULT_CALC_SETTINGS, DHAKA.latitude, DHAKA.longitude);
}
