// The first screen carries its own glyphs; the other screens' glyphs come in a file fetched after
// its first frame.
import { expect, test } from './fixtures/app';

// Holds back every request for the later glyph file while Home loads in both colour schemes, so a
// glyph Home lacks would stay marked as pending.
test('Home draws every glyph without the later glyph file, and a later screen draws its own once it comes', async ({
  page,
  front,
}) => {
  // The promise's executor runs at once, so `release` is the real resolver before any request can
  // wait on it. Once it is called, later requests pass straight through.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/laterIcons-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await page.goto('/home');
    await expect(front.locator('.home-screen')).toBeVisible();
    await expect(page.locator('nav svg[data-icon]').first()).toBeVisible();
    expect(
      await page
        .locator('[data-icon-pending]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-icon-pending'))),
    ).toEqual([]);
  }
  release();
  await page.goto('/more/settings');
  await expect(front.locator('svg[data-icon]').first()).toBeVisible();
  await expect(page.locator('[data-icon-pending]')).toHaveCount(0);
});
