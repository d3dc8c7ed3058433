/*
 * Covers the ordering of version strings and the loading of version and build number from a
 * platform source. Comparison is pure and uses the class imported here; loading changes static
 * fields, so those tests each import a fresh copy.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppFlavor } from './AppFlavor';

/** The module as a fresh start loads it, before anything has read the platform. */
async function freshAppFlavor(): Promise<typeof AppFlavor> {
  // Without the reset, the import would return the cached module, with the values an earlier test
  // had loaded.
  vi.resetModules();
  return (await import('./AppFlavor')).AppFlavor;
}

describe('AppFlavor.compareVersions', () => {
  // Unreadable pieces count as 0, so "1.x.3" equals "1.0.3". Signs are read: "+1.-2.0" becomes 1,
  // -2, 0 and is older than 1.0.0 by its second number.
  it.each([
    ['1.2.10', '1.2.9', 1],
    ['1.10.0', '1.9.9', 1],
    ['1.2.3+45', '1.2.4', -1],
    ['1.5.0', '2.0.0', -1],
    ['1.2', '1.2.0', 0],
    ['1.2', '1.2.0+7', 0],
    ['1.x.3', '1.0.3', 0],
    ['1.x.0', '1.0.0', 0],
    ['2.0.0.9', '2.0.0.1', 0],
    [' 1 . 2 . 3 ', '1.2.3', 0],
    ['+1.-2.0', '1.0.0', -1],
    ['', '0.0.0', 0],
  ])('%s against %s has the sign of %d', (a, b, sign) => {
    expect(Math.sign(AppFlavor.compareVersions(a, b))).toBe(sign);
  });

  it('returns the difference of the first differing numbers', () => {
    expect(AppFlavor.compareVersions('1.2.10', '1.2.7')).toBe(3);
  });
});

describe('AppFlavor.load', () => {
  it('takes the version and build number from the platform', async () => {
    const AppFlavor = await freshAppFlavor();
    await AppFlavor.load({ fromPlatform: () => Promise.resolve({ version: '2.3.4', buildNumber: '57' }) });
    expect(AppFlavor.versionLabel).toBe('2.3.4 (57)');
  });

  it('keeps the built-in defaults for what the platform cannot give', async () => {
    const AppFlavor = await freshAppFlavor();
    const defaults = AppFlavor.versionLabel;
    await AppFlavor.load({ fromPlatform: () => Promise.reject(new Error('no package info')) });
    expect(AppFlavor.versionLabel).toBe(defaults);
    await AppFlavor.load({ fromPlatform: () => Promise.resolve({ version: '', buildNumber: '9' }) });
    // Each value is taken on its own: the empty version leaves the default standing while the
    // build number still becomes 9.
    expect(AppFlavor.versionLabel).toBe(`${defaults.split(' ')[0]} (9)`);
  });
});
