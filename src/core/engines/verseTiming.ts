// When the verse overlay may appear: switched on, outside the quiet hours, and not sooner after the
// last one than the frequency's minimum gap.
import { MINIMUM_GAP_MINUTES, type VerseSettings } from '@/core/model/verseSettings';

/**
 * Whether the local hour lies in the quiet hours, which run from `fromHour` up to (not including)
 * `toHour` and wrap past midnight when `fromHour` is the larger; equal hours mean none.
 */
export function inQuietHours(hour: number, fromHour: number, toHour: number): boolean {
  if (fromHour === toHour) return false;
  return fromHour < toHour ? hour >= fromHour && hour < toHour : hour >= fromHour || hour < toHour;
}

/**
 * Whether a verse is due when the app comes to the front at `now` (local hour `localHour`), the
 * last verse having been shown at `lastShownAt` (null: never). A last time in the future (the
 * clock was set back) does not hold the next verse back.
 */
export function verseDue(settings: VerseSettings, now: number, localHour: number, lastShownAt: number | null): boolean {
  if (!settings.enabled) return false;
  if (inQuietHours(localHour, settings.quietFromHour, settings.quietToHour)) return false;
  if (lastShownAt === null || lastShownAt > now) return true;
  return now - lastShownAt >= MINIMUM_GAP_MINUTES[settings.frequency] * 60_000;
}
