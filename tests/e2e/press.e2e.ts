/*
 * Measures in a real browser what pressing a control does: the size of touch targets, the shadow
 * of a held button, the ripple on a card and the focus ring of a switch. The checks read layout
 * boxes, computed styles and attributes from the live page and drive it with raw mouse and
 * keyboard input, so that the state between press and release can be observed.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures/app';

// What pressing looks and feels like, as only a browser shows it: touch targets, the pressed-in
// surface, the ripple and the focus ring.

test.beforeEach(async ({ clock }) => {
  await clock.setFixedTime(new Date('2026-03-15T09:00:00+06:00'));
});

/**
 * Returns the name and size of each control under 48 px in either direction, so a failure says
 * which one it is: 40 × 48 is listed, 48 × 48 is not. Controls in inert or hidden parts are left
 * out, as are those with no width, which are not laid out. The callback runs inside the page and
 * cannot use variables from this module.
 */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('button, [role="button"], [role="switch"], [role="radio"]')]
      .filter((el) => el.closest('[inert], [aria-hidden="true"]') === null)
      .map((el) => ({ el, box: el.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && (box.width < 48 || box.height < 48))
      .map(({ el, box }) => `${el.getAttribute('aria-label') ?? el.textContent} ${box.width}×${box.height}`),
  );
}

test('every control on the main screens is at least a 48 × 48 target', async ({ page, front }) => {
  for (const path of ['/home', '/quran', '/more', '/more/prayer-times', '/more/settings']) {
    await page.goto(path);
    await expect(front).toHaveAttribute('data-location', path);
    // Without a visible button the list of small targets would be empty on a blank page too, and
    // the check would pass without measuring anything.
    await expect(front.getByRole('button').first()).toBeVisible();
    expect(await smallTargets(page), path).toEqual([]);
  }
});

const shadow = (el: Locator) => el.evaluate((e) => getComputedStyle(e).boxShadow);

test('a raised button presses in while held and comes back when let go', async ({ page, front }) => {
  await page.goto('/more/prayer-times');
  const button = front.getByRole('button', { name: 'Tomorrow' });
  await expect(button).toBeVisible();
  // Taken before the pointer arrives. The last check expects this same value while the pointer
  // still rests on the button, so hovering alone must not change the shadow.
  const raised = await shadow(button);
  const box = (await button.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Polled, because the style may take a moment to change after the press.
  await expect.poll(() => shadow(button)).not.toBe(raised);
  await page.mouse.up();
  await expect.poll(() => shadow(button)).toBe(raised);
});

test('a tapped card ripples from the point pressed, then the ripple fades', async ({ page, front }) => {
  await page.goto('/more');
  const card = front.getByRole('button', { name: 'Settings' });
  await card.scrollIntoViewIfNeeded();
  const box = (await card.boundingBox())!;
  // The ripple is drawn by a pseudo-element, which no locator can reach, so its opacity is read
  // from the computed style. The position comes from a custom property set on the card itself.
  const ripple = () =>
    card.evaluate((e) => ({
      opacity: Number(getComputedStyle(e, '::after').opacity),
      x: e.style.getPropertyValue('--neu-ripple-x'),
    }));
  await expect(card).not.toHaveAttribute('data-ripple');
  // The press lands 30 px from the card's left edge, which is why the property must read 30px
  // whatever the card's place on the screen.
  await page.mouse.move(box.x + 30, box.y + 10);
  await page.mouse.down();
  // Read once, straight after the press: the ripple is short-lived, and polling could miss it.
  const during = await ripple();
  expect(during.opacity).toBeGreaterThan(0);
  expect(during.x).toBe('30px');
  // Gone once it has run its course, leaving nothing drawn over the card.
  await expect(card).not.toHaveAttribute('data-ripple');
  // Released only now, so the ripple has ended by itself and not because the button was let go.
  await page.mouse.up();
});

test('a switch shows the focus ring from the keyboard and flips with Space', async ({ page, front }) => {
  await page.goto('/more/settings');
  const ring = (el: Locator) => el.evaluate((e) => getComputedStyle(e).outlineStyle);
  const toggle = front.getByRole('switch', { name: '24-hour clock' });
  // Focus set from a script need not count as keyboard focus. Stepping back and forward with Tab
  // makes the switch receive it from the keyboard, which is when the ring is due.
  await toggle.focus();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await expect.poll(() => ring(toggle)).toBe('solid');
  await page.keyboard.press('Space');
  // The 24-hour clock is off at a fresh start, so one flip must turn it on.
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
});
