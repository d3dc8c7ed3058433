/*
 * Checks which links the launcher accepts and where it sends them, using a stubbed `window` that
 * records calls to `open` and `location.assign`. Web pages should go to a new tab, or to the
 * current one when that is refused, and mail links straight to `assign`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webUrlLauncher } from './webUrlLauncher';

/** A window whose open() behaves as browsers do: null with "noopener", or when a blocker refuses. */
function fakeWindow(blocked = false) {
  // The opener starts as an object, so finding null later proves the launcher cleared it.
  const tab = { opener: {} as unknown };
  const open = vi.fn((_url: string, _target?: string, features?: string) =>
    blocked || /noopener|noreferrer/.test(features ?? '') ? null : tab,
  );
  const assign = vi.fn();
  vi.stubGlobal('window', { open, location: { assign } });
  return { open, assign, tab };
}

afterEach(() => vi.unstubAllGlobals());

describe('webUrlLauncher', () => {
  it('opens a web page in a new tab, cut from the app, and leaves the app where it is', async () => {
    const { open, assign, tab } = fakeWindow();
    expect(await webUrlLauncher.launch('https://noravel.app/privacy')).toBe(true);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0]?.[0]).toBe('https://noravel.app/privacy');
    expect(tab.opener).toBeNull();
    expect(assign).not.toHaveBeenCalled();
  });

  it('falls back to the same tab when a pop-up blocker refuses, and hands mail links to the mail app', async () => {
    const blocked = fakeWindow(true);
    await webUrlLauncher.launch('https://noravel.app/terms');
    expect(blocked.assign).toHaveBeenCalledWith('https://noravel.app/terms');

    const mail = fakeWindow();
    // The encoded subject must reach the mail app unchanged.
    await webUrlLauncher.launch('mailto:support@noravel.app?subject=Noravel%201.0.0%20(1)');
    expect(mail.open).not.toHaveBeenCalled();
    expect(mail.assign).toHaveBeenCalledWith('mailto:support@noravel.app?subject=Noravel%201.0.0%20(1)');
  });

  // The `javascript:` address parses as a valid URL, so only the list of allowed schemes turns it
  // away; the last one fails at parsing.
  it.each([
    ['https://noravel.app/', true],
    ['mailto:a@b.c', true],
    ['javascript:alert(1)', false],
    ['not a url', false],
  ])('can launch %s: %s', async (url, expected) => {
    expect(await webUrlLauncher.canLaunch(url)).toBe(expected);
  });
});
