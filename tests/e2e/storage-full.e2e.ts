import type { Page } from '@playwright/test';
import { expect, frontOf, test } from './fixtures/app';

// A phone whose storage is full: the file system refuses the write of a preference. The user is
// told in their language, the switch goes back to what is kept, and nothing kept is damaged.

async function fileSystemFull(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const proto = FileSystemWritableFileStream.prototype;
    const write = Object.getOwnPropertyDescriptor(proto, 'write')!.value as (
      this: FileSystemWritableFileStream,
      data: FileSystemWriteChunkType,
    ) => Promise<void>;
    proto.write = function (this: FileSystemWritableFileStream, data: FileSystemWriteChunkType) {
      if (sessionStorage.getItem('test:full') === 'true') {
        return Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
      }
      return write.call(this, data);
    };
  });
}

/** Waits until the writes made so far are in the file (the journal holds only those on their way). */
const writesLanded = (page: Page) =>
  expect
    .poll(() =>
      page.evaluate(() => Object.keys(window.localStorage).filter((k) => k.startsWith('noravel:journal:')).length),
    )
    .toBe(0);

const setFull = (page: Page, full: boolean) =>
  page.evaluate((full) => sessionStorage.setItem('test:full', String(full)), full);

test('a change refused for lack of space is announced, undone on screen, and the kept settings stay', async ({
  page,
}) => {
  await fileSystemFull(page);
  await page.goto('/more/settings');
  const clock = frontOf(page).getByRole('switch', { name: '24-hour clock' });
  await expect(clock).toHaveAttribute('aria-checked', 'false');

  await setFull(page, true);
  await clock.click();
  await expect(page.getByText("Not saved: this phone's storage is full. Free some space and try again.")).toBeVisible();
  await expect(clock).toHaveAttribute('aria-checked', 'false');
  await page.reload();
  await expect(clock).toHaveAttribute('aria-checked', 'false');

  // In Bangla too; the language itself is saved while there is space.
  await setFull(page, false);
  await frontOf(page)
    .getByRole('button', { name: /^Language/ })
    .click();
  await page
    .getByRole('radiogroup', { name: 'Language' })
    .getByRole('radio', { name: /^বাংলা/ })
    .click();
  const clockBn = frontOf(page).getByRole('switch', { name: '২৪ ঘণ্টার ঘড়ি' });
  await expect(clockBn).toBeVisible();
  await writesLanded(page);
  await setFull(page, true);
  await clockBn.click();
  await expect(page.getByText('সংরক্ষণ হয়নি: ফোনের স্টোরেজ পূর্ণ। কিছু জায়গা খালি করে আবার চেষ্টা করুন।')).toBeVisible();
  await expect(clockBn).toHaveAttribute('aria-checked', 'false');

  await setFull(page, false);
  await page.reload();
  await expect(clockBn).toHaveAttribute('aria-checked', 'false');
  await clockBn.click();
  await expect(clockBn).toHaveAttribute('aria-checked', 'true');
  await page.reload();
  await expect(clockBn).toHaveAttribute('aria-checked', 'true');
});
