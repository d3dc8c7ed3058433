/*
 * Checks the More tab from two sides: the fixed list against the labels and the route table, and
 * the rendered screen against the router. The list test needs no rendering, while the navigation
 * test taps a card and follows the stack of the active branch there and back.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { onboardedStore, renderPage } from '@/app/testing/onboardedPage';
import { visibleLocation } from '@/shared/navigation/appRouter';
import { matchLocation } from '@/core/model/routeTable';
import { setHaptics } from '@/core/platform/haptics';
import { AppLocalizationsBn } from '@/l10n/AppLocalizationsBn';
import { MORE_ITEMS } from '@/features/more/domain/moreItems';
import { MoreScreen } from './MoreScreen';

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
    // The route is passed as the message of each check, so a failure names the entry that caused
    // it.
    for (const item of MORE_ITEMS) {
      const pages = matchLocation(item.route)?.pages.map((page) => page.name);
      expect(pages?.[0], item.route).toBe('more');
      // Two pages means the list and the entry directly above it, so one step back lands on the
      // list.
      expect(pages, item.route).toHaveLength(2);
    }
  });

  it('opens an entry above the list, and back returns to it', () => {
    const { router } = renderPage(onboardedStore(), <MoreScreen />, { location: '/more' });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('More');
    fireEvent.click(screen.getByRole('button', { name: 'Adhan Not Working?' }));
    expect(visibleLocation(router.state)).toBe('/more/diagnostics');
    // The stack is checked as well as the visible location, because replacing the list would show
    // the same location but leave nothing to pop back to.
    expect(router.state.branches[router.state.activeBranch]?.map((page) => page.location)).toEqual([
      '/more',
      '/more/diagnostics',
    ]);
    router.pop();
    expect(visibleLocation(router.state)).toBe('/more');
  });
});
