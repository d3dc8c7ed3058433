import { clockProvider } from '@/shared/providers/clockProviders';
import { todayHijriProvider } from '@/shared/providers/hijriProviders';
import { prayersOnProvider, type LiveValue } from '@/shared/providers/prayerProviders';
import { valueCell } from '@/core/state/valueCell';
import { dayAfterIsRamadan, ramadanTarget, type RamadanTarget } from '@/features/home/domain/ramadanTarget';

/**
 * What the Ramadan card counts down to. It reads the clock every second but hands out a new
 * value only when the target changes (at Fajr and at Maghrib), so the card itself stays put
 * while its countdown ticks.
 */
export const ramadanTargetProvider = valueCell((get): LiveValue<RamadanTarget | null> => {
  const today = get(prayersOnProvider(0));
  if (!today.ok) return today;
  const tomorrow = get(prayersOnProvider(1));
  if (!tomorrow.ok) return tomorrow;
  const hijri = get(todayHijriProvider);
  const fastTomorrow = hijri ? dayAfterIsRamadan(hijri) : true;
  return { ok: true, value: ramadanTarget(get(clockProvider), today.value, tomorrow.value, fastTomorrow) };
});
