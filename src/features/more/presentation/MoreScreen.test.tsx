import { fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { beforeEach, describe, expect, it } from 'vitest';
import { createRouter } from '@/app/NoravelApp';
import { visibleLocation } from '@/shared/navigation/appRouter';
import { RouterProvider } from '@/shared/navigation/navigation';
import { matchLocation } from '@/core/model/routeTable';
import { setHaptics } from '@/core/platform/haptics';
import { AppLocalizationsOverride } from '@/shared/providers/AppLocalizationsScope';
import { AppLocalizationsBn } from '@/l10n/AppLocalizationsBn';
import { AppLocalizationsEn } from '@/l10n/AppLocalizationsEn';
import { MORE_ITEMS } from '@/features/more/domain/moreItems';
import { MoreScreen } from './MoreScreen';
import { prefsProvider } from '@/core/state/preferenceCell';
import { prefsWith } from '@/core/state/testing/prefsWith';

beforeEach(() => setHaptics({ lightImpact() {}, mediumImpact() {}, heavyImpact() {}, selectionClick() {} }));

describe('MoreScreen', () => {
  it('lists every entry in order, each leading to a screen of the More tab', () => {
    expect(MORE_ITEMS.map((item) => item.label(AppLocalizationsBn))).toEqual([
      'আজান আসছে না?',
      'নামাজের সময়',
      'সাহরি ও ইফতার',
      'কিবলা',
      'যাকাত',
      'রিমাইন্ডার',
      'স্ক্রিনে আয়াত',
      'সূর্যোদয় ও সূর্যাস্ত',
      'আল্লাহর ৯৯ নাম',
      'হাদিস',
      'তসবিহ গণনা',
      'নামাজ ট্র্যাকিং',
      'হিজরি ক্যালেন্ডার',
      'সেটিংস',
    ]);
    for (const item of MORE_ITEMS) {
      const pages = matchLocation(item.route)?.pages.map((page) => page.name);
      expect(pages?.[0], item.route).toBe('more');
      expect(pages, item.route).toHaveLength(2);
    }
  });

  it('opens an entry above the list, and back returns to it', () => {
    const store = createStore();
    store.set(prefsProvider, prefsWith({ onboardingDone: true }));
    const router = createRouter(store, '/more');
    render(
      <Provider store={store}>
        <AppLocalizationsOverride value={AppLocalizationsEn}>
          <RouterProvider router={router}>
            <MoreScreen />
          </RouterProvider>
        </AppLocalizationsOverride>
      </Provider>,
    );
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('More');
    fireEvent.click(screen.getByRole('button', { name: 'Adhan Not Working?' }));
    expect(visibleLocation(router.state)).toBe('/more/diagnostics');
    expect(router.state.branches[router.state.activeBranch]?.map((page) => page.location)).toEqual([
      '/more',
      '/more/diagnostics',
    ]);
    router.pop();
    expect(visibleLocation(router.state)).toBe('/more');
  });
});
