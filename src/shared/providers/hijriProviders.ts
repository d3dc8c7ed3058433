import { atom } from 'jotai';
import { unwrap } from 'jotai/utils';
import { debugLog, describeError } from '@/core/platform/debugLog';
import { hijriDateEquals, hijriService, isRamadan, type HijriDate } from '@/core/engines/hijri';
import { remoteConfigServiceProvider } from '@/core/services/remote-config/remoteConfigProviders';
import { todayDateProvider } from './clockProviders';
import { hijriOffsetUserControllerProvider } from '@/core/state/settingsControllers';
import { valueCell } from '@/core/state/valueCell';

/** The Hijri conversion service (stateless, one instance). */
export const hijriServiceProvider = atom(() => hijriService);

/** The remote whole-day Hijri offset; 0 when the value is missing, malformed or its read fails. */
export const remoteHijriOffsetProvider = atom(async (get): Promise<number> => {
  try {
    const days = await get(remoteConfigServiceProvider).hijriOffsetDays();
    return Number.isInteger(days) ? days : 0;
  } catch (error) {
    debugLog(`[remote_config] hijri offset unreadable: ${describeError(error)}`);
    return 0;
  }
});

/**
 * The whole days added to every Hijri date: the remote offset (the moon-sighting announcement)
 * plus the user's own adjustment (Bangladesh often sights the month a day after Umm al-Qura).
 */
export const hijriOffsetProvider = atom(
  async (get): Promise<number> => (await get(remoteHijriOffsetProvider)) + get(hijriOffsetUserControllerProvider),
);

const remoteHijriOffsetNowProvider = unwrap(remoteHijriOffsetProvider, () => 0);

/**
 * The same offset without waiting: the remote part counts as 0 while it loads, the user's part
 * applies at once. For cells that must not lag behind a change of the user's adjustment.
 */
export const hijriOffsetNowProvider = atom(
  (get): number => get(remoteHijriOffsetNowProvider) + get(hijriOffsetUserControllerProvider),
);

/**
 * Today's Hijri date with the offset; changes at local midnight. Null when the device's date lies
 * outside the Umm al-Qura table (1356 to 1500 AH), which only a clock set far off can cause.
 */
export const todayHijriProvider = valueCell(
  (get): HijriDate | null => {
    try {
      return get(hijriServiceProvider).forDate(get(todayDateProvider), get(hijriOffsetNowProvider));
    } catch (error) {
      debugLog(`[hijri] no Hijri date for today: ${describeError(error)}`);
      return null;
    }
  },
  (a, b) => (a === null || b === null ? a === b : hijriDateEquals(a, b)),
);

/** True on the days of Ramadan (Hijri month 9). */
export const isRamadanProvider = atom((get): boolean => {
  const today = get(todayHijriProvider);
  return today !== null && isRamadan(today);
});
