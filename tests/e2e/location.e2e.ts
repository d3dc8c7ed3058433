/*
 * Exercises the location card in settings and the sheet it opens, with the device's position
 * granted and refused. Before each test the clock is fixed and the card must show Dhaka, so a
 * later change of its text comes from the test's own taps.
 */
import type { Page } from '@playwright/test';
import { expect, frontOf, test } from './fixtures/app';

const locationCard = (page: Page) => frontOf(page).getByRole('button', { name: /^Location/ });

test.beforeEach(async ({ page, clock }) => {
  await clock.setFixedTime(new Date('2026-03-15T09:00:00+06:00'));
  await page.goto('/more/settings');
  await expect(locationCard(page)).toContainText('Dhaka');
});

test.describe('with location allowed', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 22.3569, longitude: 91.7832 } });

  test('"Use my location" takes the device fix and keeps it', async ({ page }) => {
    await locationCard(page).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Use my location' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(locationCard(page)).toContainText('Current location');
    // The choice may still be being written when the first reload comes, so the reload itself is
    // repeated: up to 2 seconds for each look, 10 in all.
    await expect(async () => {
      await page.reload();
      await expect(locationCard(page)).toContainText('Current location', { timeout: 2000 });
    }).toPass({ timeout: 10_000 });
  });
});

// No geolocation permission is granted here, so the request is refused.
test('refused location: the sheet stays open and says so in words, and the place stays', async ({ page }) => {
  await locationCard(page).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('button', { name: 'Use my location' }).click();
  await expect(sheet.getByRole('status')).toHaveText(/^Location access was refused\./);
  // Nothing floats over the buttons: the next tap reaches the city under the message.
  await sheet.getByRole('button', { name: 'Sylhet' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(locationCard(page)).toContainText('Sylhet');
});
