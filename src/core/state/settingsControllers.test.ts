import { describe, expect, it, vi } from 'vitest';
import type { CalcSettings } from '@/core/engines/prayerTypes';
import {
  CalcSettingsController,
  HijriOffsetUserController,
  Use24hController,
  calcSettingsControllerProvider,
} from '@/core/state/settingsControllers';
import { liveStoresPerTest } from '@/shared/providers/testing/liveStore';

const liveStore = liveStoresPerTest();

const SHAFI_MWL: CalcSettings = { method: 'muslim_world_league', madhab: 'shafi', offsets: { fajr: 2 } };

describe('settings controllers', () => {
  it('start from the store: the defaults on a fresh install', async () => {
    const { store } = await liveStore();
    expect(new CalcSettingsController(store).value).toEqual({ method: 'karachi', madhab: 'hanafi', offsets: {} });
    expect(new Use24hController(store).value).toBe(false);
    expect(new HijriOffsetUserController(store).value).toBe(0);
  });

  it('set the cell before the save completes, and the saved values survive a fresh start', async () => {
    const { store, reopen } = await liveStore();
    const calc = new CalcSettingsController(store);
    const saving = calc.update(SHAFI_MWL);
    expect(calc.value).toEqual(SHAFI_MWL);
    await saving;
    await new Use24hController(store).set(true);
    await new HijriOffsetUserController(store).set(1);

    const prefs = await reopen();
    expect(prefs.calcSettings).toEqual(SHAFI_MWL);
    expect(prefs.use24h).toBe(true);
    expect(prefs.hijriOffsetUser).toBe(1);
  });

  it('read the store once: a later change in the store does not reach an existing cell', async () => {
    const { store, prefs } = await liveStore();
    expect(new Use24hController(store).value).toBe(false);
    await prefs.setUse24h(true);
    expect(new Use24hController(store).value).toBe(false);
  });

  it('keep the current value for an equal one (a zero offset equals no offset)', async () => {
    const { store } = await liveStore();
    const calc = new CalcSettingsController(store);
    const before = calc.value;
    const listener = vi.fn();
    const stop = store.sub(calcSettingsControllerProvider, listener);
    await calc.update({ method: 'karachi', madhab: 'hanafi', offsets: { isha: 0 } });
    expect(calc.value).toBe(before);
    expect(listener).not.toHaveBeenCalled();
    stop();
  });

  it('keep the new value when the save fails, and the failure reaches the caller', async () => {
    const { store, prefs } = await liveStore();
    vi.spyOn(prefs, 'setCalcSettings').mockRejectedValueOnce(new Error('disk full'));
    const calc = new CalcSettingsController(store);
    await expect(calc.update(SHAFI_MWL)).rejects.toThrow('disk full');
    expect(calc.value).toEqual(SHAFI_MWL);
  });

  it('clamp the user Hijri offset to two days either way', async () => {
    const { store, reopen } = await liveStore();
    const hijri = new HijriOffsetUserController(store);
    await hijri.set(5);
    expect(hijri.value).toBe(2);
    await hijri.set(-3.7);
    expect(hijri.value).toBe(-2);
    expect((await reopen()).hijriOffsetUser).toBe(-2);
  });
});
