import { configure, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NoravelApp } from '@/app/NoravelApp';
import { RemoteConfigService } from '@/core/services/remote-config/remoteConfigService';
import { remoteConfigServiceProvider } from '@/core/services/remote-config/remoteConfigProviders';
import { liveStoresPerTest } from '@/shared/providers/testing/liveStore';

// Rates and lazy screens load asynchronously; a busy machine needs more than the default second.
configure({ asyncUtilTimeout: 10_000 });

// Text read whole keeps the no-break space between symbol and number; getByText collapses it.
const NBSP = '\u00a0';
const liveStore = liveStoresPerTest();

beforeEach(() => {
  // The sheet's drag handling captures the pointer, which jsdom lacks.
  Element.prototype.setPointerCapture = () => undefined;
  Element.prototype.releasePointerCapture = () => undefined;
});
afterEach(() => {
  vi.restoreAllMocks();
});

async function openZakat(language: 'en' | 'bn' = 'en') {
  const { store, prefs } = await liveStore(async (p) => {
    await p.setLocale(language);
    await p.setThemeMode('light');
    await p.setOnboardingDone();
  });
  store.set(remoteConfigServiceProvider, new RemoteConfigService(() => Promise.resolve({})));
  render(<NoravelApp store={store} initialLocation="/more/zakat" syncBrowserHistory={false} />);
  await waitFor(() => {
    expect(front().querySelectorAll('input')).toHaveLength(5);
  });
  return { store, prefs, user: userEvent.setup() };
}

function front(): HTMLElement {
  const page = document.querySelector<HTMLElement>('.noravel-page[data-active="true"]');
  if (!page) throw new Error('no page in front');
  return page;
}
const field = (label: string) => within(front()).getByRole('textbox', { name: label });
const suffixOf = (label: string) => field(label).closest('label')?.nextElementSibling?.textContent;

describe('the zakat input screen', () => {
  it('tells at the field what is wrong with a number, and never shows NaN', async () => {
    const { user } = await openZakat();
    await user.type(field('Cash & bank'), 'abc');
    expect(within(front()).getByText('Enter a number, like 1500 or 12.5.')).toBeTruthy();
    expect(field('Cash & bank').getAttribute('aria-invalid')).toBe('true');
    await user.clear(field('Cash & bank'));
    await user.type(field('Debts owed'), '-5');
    expect(within(front()).getByText('Enter 0 or more.')).toBeTruthy();
    await user.clear(field('Debts owed'));
    await user.type(field('Gold'), '12.5');
    expect(within(front()).queryByRole('alert')).toBeNull();
    expect(front().textContent).not.toMatch(/NaN/);
  });

  it('stays on the form while a field is wrong, and clears the fields themselves', async () => {
    const { user } = await openZakat();
    await user.type(field('Cash & bank'), '1.234');
    await user.click(within(front()).getByRole('button', { name: 'Calculate zakat' }));
    expect(within(front()).getByRole('alert').textContent).toBe('Please correct the marked fields first.');
    expect(front().getAttribute('data-location')).toBe('/more/zakat');
    await user.type(field('Silver'), '40');
    await user.click(within(front()).getByRole('button', { name: 'Clear' }));
    expect([field('Cash & bank'), field('Silver')].map((input) => (input as HTMLInputElement).value)).toEqual(['', '']);
  });

  it('changes the money suffixes and the rates with the currency, and states the built-in date', async () => {
    const { user, prefs } = await openZakat();
    await waitFor(() => {
      expect(within(front()).getByText('Nisab as of Jan 1, 2026 · Showing built-in rates')).toBeTruthy();
    });
    expect(within(front()).getByText('৳ 13,000.00')).toBeTruthy();
    await user.click(within(front()).getByRole('button', { name: 'USD' }));
    expect(['Cash & bank', 'Gold', 'Investments & business', 'Debts owed'].map(suffixOf)).toEqual([
      'USD',
      'grams',
      'USD',
      'USD',
    ]);
    await waitFor(() => {
      expect(within(front()).getByText('$ 106.56')).toBeTruthy();
    });
    expect(prefs.zakatCurrency).toBe('USD');
  });

  it('uses prices entered for the day, dated today and without the age warning', async () => {
    const { user } = await openZakat();
    await waitFor(() => {
      expect(within(front()).getByRole('note').textContent).toMatch(/more than 30 days old/);
    });
    await user.click(within(front()).getByRole('button', { name: "Enter today's prices" }));
    const sheet = await screen.findByRole('dialog');
    const gold = within(sheet).getByRole('textbox', { name: 'Gold, per gram' });
    expect((gold as HTMLInputElement).value).toBe('13000');
    await user.clear(gold);
    await user.type(gold, '17500');
    await user.click(within(sheet).getByRole('button', { name: 'Use these prices' }));
    await waitFor(() => {
      expect(within(front()).getByText('৳ 17,500.00')).toBeTruthy();
    });
    expect(within(front()).queryByRole('note')).toBeNull();
    expect(within(front()).getByText(/ · Showing saved rates$/)).toBeTruthy();
  });
});

describe('the zakat result screen', () => {
  async function calculate(user: ReturnType<typeof userEvent.setup>) {
    await user.click(within(front()).getByRole('button', { name: 'Calculate zakat' }));
    await waitFor(() => {
      expect(front().getAttribute('data-location')).toBe('/more/zakat/result');
      expect(within(front()).getByText('Zakat payable')).toBeTruthy();
    });
  }
  const dueText = () => within(front()).getByText('Zakat payable').nextElementSibling;

  it('shows 0.00 muted and the below-nisab message for an empty form, with the date and no source note', async () => {
    const { user } = await openZakat();
    await calculate(user);
    expect(dueText()?.textContent).toBe(`৳${NBSP}0.00`);
    expect(dueText()?.hasAttribute('data-above')).toBe(false);
    expect(within(front()).getByText('Your wealth is below nisab — no zakat is due.')).toBeTruthy();
    expect(within(front()).getByText('Nisab as of Jan 1, 2026')).toBeTruthy();
    expect(within(front()).queryByText(/Showing built-in rates/)).toBeNull();
  });

  it('finds 200,000 taka due under the silver nisab, and says it is not under the gold', async () => {
    const { user } = await openZakat();
    await user.type(field('Cash & bank'), '200000');
    await calculate(user);
    expect(dueText()?.textContent).toBe(`৳${NBSP}5,000.00`);
    expect(within(front()).getByRole('button', { name: 'Silver nisab' }).getAttribute('aria-pressed')).toBe('true');
    expect(within(front()).getByText('Due under the silver nisab, not under the gold.')).toBeTruthy();
    await user.click(within(front()).getByRole('button', { name: 'Gold nisab' }));
    expect(dueText()?.textContent).toBe(`৳${NBSP}0.00`);
    expect(within(front()).getByText('Your wealth is below nisab — no zakat is due.')).toBeTruthy();
    expect(within(front()).getByText('Due under the silver nisab, not under the gold.')).toBeTruthy();
  });

  it('writes the amounts in Bangla with Bengali digits and the Bangladeshi grouping', async () => {
    const { user } = await openZakat('bn');
    await user.type(field('নগদ ও ব্যাংক'), '১২৩৪৫৬৭.৮৯');
    await user.click(within(front()).getByRole('button', { name: 'যাকাত হিসাব করুন' }));
    await waitFor(() => {
      expect(within(front()).getByText('মোট সম্পদ').nextElementSibling?.textContent).toBe('১২,৩৪,৫৬৭.৮৯৳');
    });
    expect(within(front()).getByText('প্রদেয় যাকাত').nextElementSibling?.textContent).toBe('৩০,৮৬৪.২০৳');
  });
});
