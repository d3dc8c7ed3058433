import type { NextPrayer, PrayerName } from '@/core/engines/prayerTypes';

/**
 * What the sky card says above the clock: the running prayer and its time left; between
 * sunrise and Dhuhr that no prayer is due; between midnight and Fajr that it is night and Fajr
 * is awaited.
 */
export type ArcTitle =
  | { readonly kind: 'window'; readonly prayer: PrayerName }
  | { readonly kind: 'noPrayerDue' }
  | { readonly kind: 'beforeFajr' };

export function arcTitle(current: { readonly name: PrayerName } | null, next: Pick<NextPrayer, 'name'>): ArcTitle {
  if (current) return { kind: 'window', prayer: current.name };
  return next.name === 'fajr' ? { kind: 'beforeFajr' } : { kind: 'noPrayerDue' };
}
