import type { CDPSession, Page } from '@playwright/test';
import { expect, frontOf, test } from './fixtures/app';

// The dial driven by Chromium's own sensor overrides: the page receives real
// deviceorientationabsolute events, as on an Android phone.
const status = (page: Page) => frontOf(page).locator('[data-part="status"]');
const needle = (page: Page) => frontOf(page).locator('[data-part="needle"]');

/** The phone lying flat with its top towards `heading` degrees from magnetic north. */
async function pointTo(cdp: CDPSession, heading: number) {
  // alpha = −heading about the vertical axis, as a unit quaternion.
  const half = (-heading * Math.PI) / 360;
  await cdp.send('Emulation.setSensorOverrideReadings', {
    type: 'absolute-orientation',
    reading: { quaternion: { x: 0, y: 0, z: Math.sin(half), w: Math.cos(half) } },
  });
}

async function needleDegrees(page: Page): Promise<number> {
  const transform = (await needle(page).getAttribute('transform')) ?? '';
  return Number(/rotate\((-?[\d.]+)/.exec(transform)?.[1]);
}

async function openWithPlace(page: Page, place: string) {
  await page.goto('/more/qibla');
  await expect(frontOf(page).getByRole('heading', { name: 'No place set' })).toBeVisible();
  await frontOf(page).getByRole('button', { name: 'Choose place' }).click();
  await page.getByRole('dialog').getByRole('button', { name: place }).click();
}

test('the dial follows the compass: turn left, the needle towards the Qibla, then aligned', async ({
  page,
  context,
  front,
}) => {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setSensorOverrideEnabled', { enabled: true, type: 'absolute-orientation' });
  await openWithPlace(page, 'Dhaka');
  await expect(front.locator('[data-part="bearing"]')).toHaveText('278°');
  await expect(front.locator('[data-part="distance"]')).toHaveText('5,172 km to Makkah');

  // Facing north from Dhaka (declination about −0.4°): the Qibla is 82° to the left.
  await pointTo(cdp, 0);
  await expect(status(page)).toHaveText('Turn left');
  await expect.poll(() => needleDegrees(page)).toBeCloseTo(-82, 0);

  // Short of it, facing west-south-west: now it lies to the right, and the needle leans right.
  await pointTo(cdp, 250);
  await expect(status(page)).toHaveText('Turn right');
  await expect.poll(() => needleDegrees(page)).toBeGreaterThan(15);

  // Turned to it (the magnetic heading that is 277.6° true): aligned, needle at the top.
  await pointTo(cdp, 278);
  await expect(status(page)).toHaveText('Facing the Qibla');
  await expect(front.locator('[data-aligned="true"][role="img"]')).toBeVisible();
  await expect.poll(async () => Math.abs(await needleDegrees(page))).toBeLessThanOrEqual(3);
});

test('without a compass: after about 3 s the no-compass state, the arrow at the bearing from north', async ({
  page,
  front,
}) => {
  await openWithPlace(page, 'London');
  await expect(status(page)).toHaveText('Waiting for the compass…');
  await expect(status(page)).toHaveText('No compass found', { timeout: 6000 });
  await expect(front.locator('[data-part="bearing"]')).toHaveText('119°');
  await expect(front.locator('[data-part="distance"]')).toHaveText('4,794 km to Makkah');
  await expect.poll(() => needleDegrees(page)).toBeCloseTo(119, 0);
  await expect(front.getByText('N', { exact: true })).toBeVisible();
});

test('at the Kaaba: no needle, a short text instead', async ({ page, front }) => {
  await openWithPlace(page, 'Makkah');
  await expect(status(page)).toHaveCount(0);
  await expect(front.getByText('The Kaaba is right here')).toBeVisible();
  await expect(needle(page)).toHaveCount(0);
  await expect(front.locator('[data-part="bearing"]')).toHaveCount(0);
  await expect(front.locator('[data-part="distance"]')).toHaveText('0 km to Makkah');
});
