import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './fixtures/app';
import { changeInSettingsFile, killTab, settingsFileBytes } from './fixtures/killedTab';
import { serviceWorkerActive, shownNotifications } from './fixtures/alertList';
import {
  leaveAndComeBack,
  pendingEntries,
  setPermissions,
  putPending,
  storedPending,
  type PendingEntry,
} from './fixtures/appState';

// The reminders screen, as the browser keeps what it schedules: repeating entries in the pending
// list, each with its wall-clock rule.

const reminders = async (page: Page) => (await pendingEntries(page)).filter((p) => p.id >= 1000 && p.id <= 9999);
const prayerAlerts = async (page: Page) => (await pendingEntries(page)).filter((p) => p.id < 70);

/** The weekday (1 Monday … 7 Sunday) and minutes of the day of an instant in Dhaka. */
function dhakaWall(at: number): { weekday: number; minutes: number } {
  const local = new Date(at + 6 * 3_600_000);
  return { weekday: ((local.getUTCDay() + 6) % 7) + 1, minutes: local.getUTCHours() * 60 + local.getUTCMinutes() };
}

async function openReminders(page: Page) {
  await page.goto('/more/reminders');
  await expect(page.getByRole('heading', { name: 'My reminders' })).toBeVisible();
}

/** Opens the reminders screen with notifications allowed (or refused) for the app. */
async function openRemindersWith(
  { page, context, baseURL }: { page: Page; context: BrowserContext; baseURL?: string },
  notifications: 'granted' | 'denied' = 'granted',
) {
  await setPermissions(context, page, baseURL!, { notifications });
  await openReminders(page);
}

test('a reminder added and deleted through the screen comes and goes in the pending list', async ({
  page,
  context,
  baseURL,
}) => {
  await openRemindersWith({ page, context, baseURL });
  await expect(page.getByText('No reminders yet')).toBeVisible();

  await page.getByRole('button', { name: 'Add a reminder' }).click();
  const save = page.getByRole('button', { name: 'Save reminder' });
  await expect(save).toHaveAttribute('aria-disabled', 'true');
  await page.getByPlaceholder("Read one page of Qur'an").fill('   ');
  await expect(save).toHaveAttribute('aria-disabled', 'true');
  await page.getByPlaceholder("Read one page of Qur'an").fill('Surah Al-Mulk');
  await page.locator('input[type="time"]').fill('21:30');
  for (const day of ['Mon', 'Fri']) await page.getByRole('button', { name: day, exact: true }).click();
  await expect(page.getByText('Mon, Fri', { exact: true })).toBeVisible();
  await save.click();

  await expect(page.getByText('9:30 PM · Mon, Fri')).toBeVisible();
  await expect.poll(async () => (await reminders(page)).map((r) => r.id)).toEqual([2001, 2005]);
  const entries = await reminders(page);
  for (const [entry, weekday] of [
    [entries[0], 1],
    [entries[1], 5],
  ] as [PendingEntry, number][]) {
    expect(entry).toMatchObject({
      title: 'Surah Al-Mulk',
      channel: 'reminder_channel',
      repeat: 'weekly',
      zone: 'Asia/Dhaka',
      rule: { minutesOfDay: 21 * 60 + 30, weekday },
    });
    expect(dhakaWall(entry.at)).toEqual({ weekday, minutes: 21 * 60 + 30 });
    expect(entry.at).toBeGreaterThan(Date.now());
  }
  // A fresh install: the week of prayer alerts and only the reminders that are on.
  expect((await prayerAlerts(page)).length).toBeLessThanOrEqual(35);

  await page.getByRole('switch', { name: 'Surah Al-Mulk' }).click();
  await expect.poll(async () => (await reminders(page)).length).toBe(0);
  await page.getByRole('switch', { name: 'Surah Al-Mulk' }).click();
  await expect.poll(async () => (await reminders(page)).length).toBe(2);

  await page.getByRole('button', { name: 'Delete: Surah Al-Mulk' }).click();
  await expect(page.getByText('Reminder deleted')).toBeVisible();
  await expect(page.getByText('No reminders yet')).toBeVisible();
  expect(await reminders(page)).toEqual([]);
});

test('the weekly reminders switch on and off, and stay so after a restart', async ({ page, context, baseURL }) => {
  await openRemindersWith({ page, context, baseURL });
  await page.getByRole('switch', { name: "Jumu'ah" }).click();
  await page.getByRole('switch', { name: 'Monday & Thursday fasting' }).click();
  await expect.poll(async () => (await reminders(page)).map((r) => r.id)).toEqual([1000, 1001, 1002]);
  const [jumuah, sunday, wednesday] = await reminders(page);
  // Friday, 45 minutes before Dhuhr (which in Dhaka falls between about 11:40 and 12:20).
  expect(dhakaWall(jumuah!.at).weekday).toBe(5);
  expect(dhakaWall(jumuah!.at).minutes).toBeGreaterThanOrEqual(10 * 60 + 50);
  expect(dhakaWall(jumuah!.at).minutes).toBeLessThanOrEqual(11 * 60 + 40);
  expect(jumuah).toMatchObject({ title: "Jumu'ah", body: 'Friday reminder before Dhuhr', repeat: 'weekly' });
  expect(dhakaWall(sunday!.at)).toEqual({ weekday: 7, minutes: 20 * 60 });
  expect(dhakaWall(wednesday!.at)).toEqual({ weekday: 3, minutes: 20 * 60 });

  await page.reload();
  await expect(page.getByRole('switch', { name: "Jumu'ah" })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('switch', { name: "Jumu'ah" }).click();
  await expect.poll(async () => (await reminders(page)).map((r) => r.id)).toEqual([1001, 1002]);
});

test("Jumu'ah turned off just before the page was killed is not announced by the service worker from the old list", async ({
  page,
  context,
  baseURL,
}) => {
  await openRemindersWith({ page, context, baseURL });
  await serviceWorkerActive(page);
  await page.getByRole('switch', { name: "Jumu'ah" }).click();
  await expect.poll(async () => (await reminders(page)).map((r) => r.id)).toEqual([1000]);

  // Another page of the origin holds the reminders' rebuild lock, so the page's rebuild after the
  // switch waits: the page dies before it runs.
  const other = await context.newPage();
  await other.goto('/manifest.webmanifest');
  await other.evaluate(
    () =>
      new Promise<void>((held) => {
        void navigator.locks.request('noravel:reminders', () => {
          held();
          return new Promise<void>(() => undefined);
        });
      }),
  );
  const before = await settingsFileBytes(page);
  const jumuah = page.getByRole('switch', { name: "Jumu'ah" });
  await jumuah.click();
  await expect(jumuah).toHaveAttribute('aria-checked', 'false');
  // The switch is in the file the worker reads (not only in the page's write-ahead journal).
  await changeInSettingsFile(page, before);
  await killTab(context, page);

  // The old list still has Jumu'ah; it came due a minute ago.
  const old = (await storedPending(other)).find((a) => a.id === 1000)!;
  expect(old).toMatchObject({ title: "Jumu'ah", stamp: { inputs: { on: ['jumuah'] } } });
  const due = { ...old, at: Date.now() - 60_000 };
  await putPending(other, [due]);
  // The due entry is really in the list, so its absence below says it was not delivered.
  expect((await storedPending(other)).some((a) => a.id === 1000 && a.at === due.at)).toBe(true);
  await other.evaluate(async () =>
    (await navigator.serviceWorker.ready).active!.postMessage({ type: 'noravel:deliver-due' }),
  );

  // The worker is done with the due entry: shown (and moved a week on), or gone with a rebuild.
  await expect.poll(async () => (await storedPending(other)).some((a) => a.id === 1000 && a.at === due.at)).toBe(false);
  expect((await shownNotifications(other)).filter((n) => n.title === "Jumu'ah")).toEqual([]);
  expect((await storedPending(other)).filter((a) => a.id >= 1000 && a.id <= 1999)).toEqual([]);
});

test.describe('with notifications refused or not yet allowed', () => {
  test('the screen says reminders cannot arrive, and how to allow them', async ({ page, context, baseURL }) => {
    await openRemindersWith({ page, context, baseURL }, 'denied');
    await expect(page.getByText('Notifications are blocked')).toBeVisible();
    await expect(page.getByText(/Your browser is blocking Noravel’s notifications/)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Allow notifications' })).toHaveCount(0);

    await setPermissions(context, page, baseURL!, { notifications: 'granted' });
    await leaveAndComeBack(page);
    await expect(page.getByText('Notifications are blocked')).toHaveCount(0);
  });

  test('until asked, a button asks', async ({ page }) => {
    await openReminders(page);
    await expect(page.getByText(/can only appear once you allow notifications/)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Allow notifications' })).toBeVisible();
  });
});
