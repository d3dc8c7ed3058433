/*
 * Runs the whole app in a test DOM and works the zakat screens as a user would: typing, pressing
 * buttons and reading the text that results. `openZakat` starts the app on the input screen, and
 * further helpers find fields and figures on the front page. Several expected amounts rest on the
 * built-in rates, such as gold at 13,000 taka per gram.
 */
import { configure, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NoravelApp } from '@/app/NoravelApp';
import { frontPage, startedApps } from '@/app/testing/onboardedPage';

// Rates and lazy screens load asynchronously; a busy machine needs more than the default second.
configure({ asyncUtilTimeout: 10_000 });

// Text read whole keeps the no-break space between symbol and number; getByText collapses it.
const NBSP = '\u00a0';
const startedApp = startedApps();

beforeEach(() => {
  // The sheet's drag handling captures the pointer, which jsdom lacks.
  Element.prototype.setPointerCapture = () => undefined;
  // A plain assignment, which `restoreAllMocks` does not undo; it is simply made again before each
  // test.
  Element.prototype.releasePointerCapture = () => undefined;
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Resolves only once the form is on the page, so tests can type at once. `prefs` is returned for
 * checking what a choice has stored.
 */
async function openZakat(language: 'en' | 'bn' = 'en') {
  const { store, prefs } = await startedApp({ language });
  render(<NoravelApp store={store} initialLocation="/more/zakat" syncBrowserHistory={false} />);
  await waitFor(() => {
    // One input per form field; the two price inputs are not mounted until their sheet opens.
    expect(frontPage().querySelectorAll('input')).toHaveLength(5);
  });
  return { store, prefs, user: userEvent.setup() };
}

/**
 * Looks the input up afresh on each call. A string name must match in full, so 'Gold' does not
 * find 'Gold, per gram'.
 */
const field = (label: string) => within(frontPage()).getByRole('textbox', { name: label });
/**
 * Relies on AmountField's markup, where the unit is the element right after the label that wraps
 * the input.
 */
const suffixOf = (label: string) => field(label).closest('label')?.nextElementSibling?.textContent;

describe('the zakat input screen', () => {
  it('tells at the field what is wrong with a number, and never shows NaN', async () => {
    const { user } = await openZakat();
    await user.type(field('Cash & bank'), 'abc');
    expect(within(frontPage()).getByText('Enter a number, like 1500 or 12.5.')).toBeTruthy();
    expect(field('Cash & bank').getAttribute('aria-invalid')).toBe('true');
    // Emptying the field removes its problem, so the next message can come only from the debts
    // field.
    await user.clear(field('Cash & bank'));
    await user.type(field('Debts owed'), '-5');
    expect(within(frontPage()).getByText('Enter 0 or more.')).toBeTruthy();
    await user.clear(field('Debts owed'));
    await user.type(field('Gold'), '12.5');
    // The form-level alert needs a press on Calculate, which this test never makes.
    expect(within(frontPage()).queryByRole('alert')).toBeNull();
    expect(frontPage().textContent).not.toMatch(/NaN/);
  });

  it('stays on the form while a field is wrong, and clears the fields themselves', async () => {
    const { user } = await openZakat();
    // A text the cash field refuses, so Calculate raises the alert instead of navigating.
    await user.type(field('Cash & bank'), '1.234');
    await user.click(within(frontPage()).getByRole('button', { name: 'Calculate zakat' }));
    expect(within(frontPage()).getByRole('alert').textContent).toBe('Please correct the marked fields first.');
    expect(frontPage().getAttribute('data-location')).toBe('/more/zakat');
    await user.type(field('Silver'), '40');
    await user.click(within(frontPage()).getByRole('button', { name: 'Clear' }));
    // Covers a refused text and an accepted one: clearing must empty both inputs.
    expect([field('Cash & bank'), field('Silver')].map((input) => (input as HTMLInputElement).value)).toEqual(['', '']);
  });

  it('changes the money suffixes and the rates with the currency, and states the built-in date', async () => {
    const { user, prefs } = await openZakat();
    await waitFor(() => {
      expect(within(frontPage()).getByText('Nisab as of Jan 1, 2026 · Showing built-in rates')).toBeTruthy();
    });
    expect(within(frontPage()).getByText('৳ 13,000.00')).toBeTruthy();
    await user.click(within(frontPage()).getByRole('button', { name: 'USD' }));
    // Gold keeps 'grams' because a weight does not depend on the currency; the money fields follow
    // the chip.
    expect(['Cash & bank', 'Gold', 'Investments & business', 'Debts owed'].map(suffixOf)).toEqual([
      'USD',
      'grams',
      'USD',
      'USD',
    ]);
    await waitFor(() => {
      // The other currency's rates arrive after the press, hence the wait.
      expect(within(frontPage()).getByText('$ 106.56')).toBeTruthy();
    });
    expect(prefs.zakatCurrency).toBe('USD');
  });

  it('uses prices entered for the day, dated today and without the age warning', async () => {
    const { user } = await openZakat();
    await waitFor(() => {
      // Holds only while the built-in rates' date lies more than 30 days behind the app's clock.
      expect(within(frontPage()).getByRole('note').textContent).toMatch(/more than 30 days old/);
    });
    await user.click(within(frontPage()).getByRole('button', { name: "Enter today's prices" }));
    // The sheet's code loads on first opening, so the dialog has to be awaited; it is looked for
    // in the whole document.
    const sheet = await screen.findByRole('dialog');
    const gold = within(sheet).getByRole('textbox', { name: 'Gold, per gram' });
    // The field holds the plain number, while the card writes the same price as 13,000.00.
    expect((gold as HTMLInputElement).value).toBe('13000');
    await user.clear(gold);
    await user.type(gold, '17500');
    await user.click(within(sheet).getByRole('button', { name: 'Use these prices' }));
    await waitFor(() => {
      // Saving is asynchronous, so the new price reaches the card some time after the press.
      expect(within(frontPage()).getByText('৳ 17,500.00')).toBeTruthy();
    });
    expect(within(frontPage()).queryByRole('note')).toBeNull();
    // The pattern leaves the date open, since it depends on the day of the run, and checks only
    // the source note at the end.
    expect(within(frontPage()).getByText(/ · Showing saved rates$/)).toBeTruthy();
  });
});

describe('the zakat result screen', () => {
  // Waits for the location and for the caption, because the result screen can show its spinner
  // first.
  async function calculate(user: ReturnType<typeof userEvent.setup>) {
    await user.click(within(frontPage()).getByRole('button', { name: 'Calculate zakat' }));
    await waitFor(() => {
      expect(frontPage().getAttribute('data-location')).toBe('/more/zakat/result');
      expect(within(frontPage()).getByText('Zakat payable')).toBeTruthy();
    });
  }
  // A function rather than a stored element, so each call reads the figure as it stands after a
  // switch of standard.
  const dueText = () => within(frontPage()).getByText('Zakat payable').nextElementSibling;

  it('shows 0.00 muted and the below-nisab message for an empty form, with the date and no source note', async () => {
    const { user } = await openZakat();
    await calculate(user);
    expect(dueText()?.textContent).toBe(`৳${NBSP}0.00`);
    // Below the nisab the attribute is absent altogether, not set to "false".
    expect(dueText()?.hasAttribute('data-above')).toBe(false);
    expect(within(frontPage()).getByText('Your wealth is below nisab — no zakat is due.')).toBeTruthy();
    // The string must match the element's whole text, so a source note after the date would fail
    // here too.
    expect(within(frontPage()).getByText('Nisab as of Jan 1, 2026')).toBeTruthy();
    expect(within(frontPage()).queryByText(/Showing built-in rates/)).toBeNull();
  });

  it('finds 200,000 taka due under the silver nisab, and says it is not under the gold', async () => {
    const { user } = await openZakat();
    await user.type(field('Cash & bank'), '200000');
    await calculate(user);
    // One fortieth of the wealth: 200,000 / 40 = 5,000. Silver is the standard in force before any
    // chip is pressed.
    expect(dueText()?.textContent).toBe(`৳${NBSP}5,000.00`);
    expect(within(frontPage()).getByRole('button', { name: 'Silver nisab' }).getAttribute('aria-pressed')).toBe('true');
    expect(within(frontPage()).getByText('Due under the silver nisab, not under the gold.')).toBeTruthy();
    await user.click(within(frontPage()).getByRole('button', { name: 'Gold nisab' }));
    expect(dueText()?.textContent).toBe(`৳${NBSP}0.00`);
    expect(within(frontPage()).getByText('Your wealth is below nisab — no zakat is due.')).toBeTruthy();
    // Still shown with gold chosen, as it compares the two standards and not the current choice.
    expect(within(frontPage()).getByText('Due under the silver nisab, not under the gold.')).toBeTruthy();
  });

  it('writes the amounts in Bangla with Bengali digits and the Bangladeshi grouping', async () => {
    const { user } = await openZakat('bn');
    // Typed in Bengali digits, so parsing has to accept them as well as 0 to 9.
    await user.type(field('নগদ ও ব্যাংক'), '১২৩৪৫৬৭.৮৯');
    await user.click(within(frontPage()).getByRole('button', { name: 'যাকাত হিসাব করুন' }));
    await waitFor(() => {
      // The last three digits form one group and those before them go in pairs: 12,34,567.89, with
      // the symbol at the end.
      expect(within(frontPage()).getByText('মোট সম্পদ').nextElementSibling?.textContent).toBe('১২,৩৪,৫৬৭.৮৯৳');
    });
    // 1,234,567.89 / 40 = 30,864.19725, shown rounded to two places as 30,864.20.
    expect(within(frontPage()).getByText('প্রদেয় যাকাত').nextElementSibling?.textContent).toBe('৩০,৮৬৪.২০৳');
  });
});
