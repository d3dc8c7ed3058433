import { atom } from 'jotai';
import { unwrap } from 'jotai/utils';
import { hijriService } from '@/core/engines/hijri';
import { formatHijriDate } from '@/l10n/hijriFormat';
import { appLocalizationsProvider } from '@/core/state/localeController';
import { todayDateProvider } from '@/shared/providers/clockProviders';
import { remoteHijriOffsetProvider } from '@/shared/providers/hijriProviders';
import { HIJRI_OFFSET_USER_MAX, HIJRI_OFFSET_USER_MIN } from '@/core/state/settingsControllers';

export const HIJRI_OFFSET_CHOICES: readonly number[] = Object.freeze(
  Array.from({ length: HIJRI_OFFSET_USER_MAX - HIJRI_OFFSET_USER_MIN + 1 }, (_, i) => HIJRI_OFFSET_USER_MIN + i),
);

// The remote part counts as 0 until it has loaded, as it does for today's date.
const remoteOffsetNowProvider = unwrap(remoteHijriOffsetProvider, () => 0);

/**
 * What today's Hijri date would read with each user adjustment ("6 Ramadan 1446 AH", in the interface language), so the user
 * can match the local announcement; null for an adjustment the table does not cover.
 */
export const hijriPreviewProvider = atom((get): ((userDays: number) => string | null) => {
  const today = get(todayDateProvider);
  const remote = get(remoteOffsetNowProvider);
  const l10n = get(appLocalizationsProvider);
  return (userDays) => {
    try {
      return formatHijriDate(l10n, hijriService.forDate(today, remote + userDays));
    } catch {
      return null;
    }
  };
});
