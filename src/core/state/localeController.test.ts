/*
 * Exercises the language preference from stored code to active catalogue. `start` puts a fresh
 * jotai store over a preference store and a given device list; writes go through
 * `LocaleController.set`, and results are read back from the cells derived from it. Most cases use
 * small in-memory stores that can delay or fail a write, while the last one opens real preference
 * files again and again to see what survives.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { Prefs } from '@/core/storage/prefs/prefs';
import { useTempDirs } from '@/core/storage/prefs/testing/tempFiles';
import {
  appLocalizationsProvider,
  deviceLanguagesProvider,
  LocaleController,
  localeControllerProvider,
  notificationLanguageProvider,
} from '@/core/state/localeController';
import { prefsProvider } from '@/core/state/preferenceCell';
import { prefsWith } from '@/core/state/testing/prefsWith';

type LocaleSurface = Pick<Prefs, 'locale' | 'setLocale'>;

/** Keeps "localeCode" the way the preference file does: a text, "" for none. */
class MemoryLocaleStore implements LocaleSurface {
  readonly written: string[] = [];
  constructor(private code: string | undefined) {}
  /**
   * Undefined and "" both read as null, so a cleared choice cannot come back as a language with an
   * empty code.
   */
  get locale() {
    return this.code ? this.code : null;
  }
  setLocale(locale: string | null) {
    this.code = locale ?? '';
    this.written.push(this.code);
    return Promise.resolve();
  }
}

function start(prefs: LocaleSurface | Prefs, device: readonly string[] = ['fr-FR']) {
  const store = createStore();
  store.set(prefsProvider, prefs instanceof Prefs ? prefs : prefsWith(prefs));
  // Set before the first read, so results do not depend on the languages of the machine running
  // the tests.
  store.set(deviceLanguagesProvider, device);
  return {
    store,
    controller: {
      get value() {
        return store.get(localeControllerProvider);
      },
      set: (locale: string | null) => LocaleController.set(store, locale),
    },
  };
}

describe('LocaleController', () => {
  it.each([
    [undefined, null],
    ['', null],
    ['en', 'en'],
    ['bn', 'bn'],
  ])('starts from the stored code %j as %j', (stored, expected) => {
    expect(start(new MemoryLocaleStore(stored)).controller.value).toBe(expected);
  });

  it('stores the canonical code, and "" for follow-the-device, which the next start reads as none', async () => {
    const prefs = new MemoryLocaleStore('bn');
    const { controller } = start(prefs);
    await controller.set('en-GB');
    expect(controller.value).toBe('en');
    await controller.set('');
    await controller.set(null);
    // "en-GB" is stored as "en"; "" and null are both normalised to null, which the store keeps as
    // "".
    expect(prefs.written).toEqual(['en', '', '']);
    expect(start(prefs).controller.value).toBeNull();
  });

  it('switches the catalogue before the write completes', async () => {
    let finish: () => void = () => undefined;
    const prefs: LocaleSurface = {
      locale: null,
      // The promise stays pending until `finish` is called, so the expectations in between see the
      // state before the save is done.
      setLocale: () => new Promise<void>((resolve) => (finish = resolve)),
    };
    const { store, controller } = start(prefs, ['en-US']);
    expect(store.get(appLocalizationsProvider).localeName).toBe('en');
    // Not awaited here: the write can only complete after `finish` below, so waiting now would
    // hang the test.
    const writing = controller.set('bn');
    expect(store.get(appLocalizationsProvider).localeName).toBe('bn');
    expect(store.get(notificationLanguageProvider)).toBe('bn');
    finish();
    await writing;
  });

  it('goes back to the stored language when the new one cannot be written', async () => {
    const broken: LocaleSurface = {
      // The throw is caught by `readStored` and becomes null, so the device list decides; "fr"
      // alone ends in the fallback, "bn".
      get locale(): string | null {
        throw new Error('store closed');
      },
      setLocale: () => Promise.reject(new Error('disk full')),
    };
    const { store, controller } = start(broken, ['fr']);
    expect(controller.value).toBeNull();
    expect(store.get(appLocalizationsProvider).localeName).toBe('bn');
    // The caller gets the write error; the screen shows what is kept, not what was lost.
    await expect(controller.set('en')).rejects.toThrow('disk full');
    expect(store.get(appLocalizationsProvider).localeName).toBe('bn');
  });

  it('follows the device until a language is chosen', () => {
    const { store } = start(new MemoryLocaleStore(undefined), ['fr', 'en']);
    expect(store.get(appLocalizationsProvider).localeName).toBe('en');
    expect(store.get(notificationLanguageProvider)).toBe('en');
    // With no preference set, changing the device list alone recomputes the catalogue; no
    // controller call is involved.
    store.set(deviceLanguagesProvider, ['bn-BD']);
    expect(store.get(appLocalizationsProvider).localeName).toBe('bn');
  });

  describe('over the preference file', () => {
    const tempDir = useTempDirs();

    it('keeps the choice across starts, and "" reads back as following the device', async () => {
      const { files } = await tempDir();
      // Each call builds a new `Prefs` over the same files, so nothing but the saved data links
      // one start to the next.
      const open = async () => {
        const prefs = new Prefs({ files, log: () => undefined });
        await prefs.init();
        return prefs;
      };

      const first = await open();
      await start(first).controller.set('bn-BD');
      await first.close();

      const second = await open();
      // The device says English, so "bn" below can only come from the saved choice.
      const app = start(second, ['en-US']);
      expect(app.controller.value).toBe('bn');
      expect(app.store.get(appLocalizationsProvider).localeName).toBe('bn');
      await app.controller.set(null);
      await second.close();

      const third = await open();
      const next = start(third, ['en-US']);
      expect(next.controller.value).toBeNull();
      expect(next.store.get(appLocalizationsProvider).localeName).toBe('en');
      await third.close();
    });
  });
});
