/*
 * Exercises the settings cells through their controllers on live preferences, reopening those
 * where a test must show what was saved. The cases follow a write as it is normalised, shown in
 * the cell and then saved, and the way back when the save fails. They also pin down what a cell
 * does not do: it ignores writes that bypass it and tells its observers nothing about equal
 * values.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CalcSettings } from '@/core/engines/prayerTypes';
import { LocaleController } from '@/core/state/localeController';
import {
  BanglaDigitsController,
  CalcSettingsController,
  HijriOffsetUserController,
  Use24hController,
  banglaDigitsControllerProvider,
  calcSettingsControllerProvider,
  clockStyleProvider,
  hijriOffsetUserControllerProvider,
  use24hControllerProvider,
} from '@/core/state/settingsControllers';
import { liveStoresPerTest } from '@/shared/providers/testing/liveStore';

const liveStore = liveStoresPerTest();

const SHAFI_MWL: CalcSettings = { method: 'muslim_world_league', madhab: 'shafi', offsets: { fajr: 2 } };

describe('settings controllers', () => {
  it('start from the store: the defaults on a fresh install', async () => {
    const { store } = await liveStore();
    expect(store.get(calcSettingsControllerProvider)).toEqual({ method: 'karachi', madhab: 'hanafi', offsets: {} });
    expect(store.get(use24hControllerProvider)).toBe(false);
    expect(store.get(hijriOffsetUserControllerProvider)).toBe(0);
  });

  it('set the cell before the save completes, and the saved values survive a fresh start', async () => {
    const { store, reopen } = await liveStore();
    const saving = CalcSettingsController.update(store, SHAFI_MWL);
    // Read with the save still pending: the cell is set in the synchronous part of the write,
    // before its first await.
    expect(store.get(calcSettingsControllerProvider)).toEqual(SHAFI_MWL);
    await saving;
    await Use24hController.set(store, true);
    await HijriOffsetUserController.set(store, 1);

    const prefs = await reopen();
    expect(prefs.calcSettings).toEqual(SHAFI_MWL);
    expect(prefs.use24h).toBe(true);
    expect(prefs.hijriOffsetUser).toBe(1);
  });

  it('write clock times in Bengali digits only with the setting on and the interface in Bangla', async () => {
    const { store, reopen } = await liveStore();
    await LocaleController.set(store, 'bn');
    expect(store.get(banglaDigitsControllerProvider)).toBe(false);
    // The language is Bangla but the setting is off, and clockStyleProvider needs both.
    expect(store.get(clockStyleProvider)).toEqual({ use24h: false, banglaDigits: false });
    await BanglaDigitsController.set(store, true);
    await Use24hController.set(store, true);
    expect(store.get(clockStyleProvider)).toEqual({ use24h: true, banglaDigits: true });
    await LocaleController.set(store, 'en');
    expect(store.get(clockStyleProvider)).toEqual({ use24h: true, banglaDigits: false });
    // Switching to English changes only the derived style; the setting itself stays on and saved.
    expect((await reopen()).banglaDigits).toBe(true);
  });

  it('read the store once: a later change in the store does not reach an existing cell', async () => {
    const { store, prefs } = await liveStore();
    expect(store.get(use24hControllerProvider)).toBe(false);
    // This write goes past the cell, so neither the chosen value nor the two counters it depends
    // on change, and the value computed above stays cached.
    await prefs.setUse24h(true);
    expect(store.get(use24hControllerProvider)).toBe(false);
  });

  it('keep the current value for an equal one (a zero offset equals no offset)', async () => {
    const { store } = await liveStore();
    const before = store.get(calcSettingsControllerProvider);
    const listener = vi.fn();
    const stop = store.sub(calcSettingsControllerProvider, listener);
    // Normalising turns { isha: 0 } into {}, which equals the current offsets, so the cell keeps
    // its object; the save is still made.
    await CalcSettingsController.update(store, { method: 'karachi', madhab: 'hanafi', offsets: { isha: 0 } });
    expect(store.get(calcSettingsControllerProvider)).toBe(before);
    expect(listener).not.toHaveBeenCalled();
    stop();
  });

  it('go back to the stored value when the save fails, and the failure reaches the caller', async () => {
    const { store, prefs } = await liveStore();
    const stored = store.get(calcSettingsControllerProvider);
    vi.spyOn(prefs, 'setCalcSettings').mockRejectedValueOnce(new Error('disk full'));
    await expect(CalcSettingsController.update(store, SHAFI_MWL)).rejects.toThrow('disk full');
    expect(store.get(calcSettingsControllerProvider)).toEqual(stored);
  });

  it('clamp the user Hijri offset to two days either way', async () => {
    const { store, reopen } = await liveStore();
    await HijriOffsetUserController.set(store, 5);
    expect(store.get(hijriOffsetUserControllerProvider)).toBe(2);
    // -3.7 is truncated to -3 and then raised to the minimum, -2; the 5 above was lowered to the
    // maximum, 2.
    await HijriOffsetUserController.set(store, -3.7);
    expect(store.get(hijriOffsetUserControllerProvider)).toBe(-2);
    // The save is given the cell's value, not the caller's, so the store holds the clamped number
    // too.
    expect((await reopen()).hijriOffsetUser).toBe(-2);
  });
});
