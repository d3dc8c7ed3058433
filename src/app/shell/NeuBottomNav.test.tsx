/*
 * Checks the tab bar on its own, with two items and a fixed current index. The bar holds no
 * selection itself: a tap on another tab is only reported through onTap, and the highlight follows
 * the currentIndex it is given. Haptics are replaced by mocks to count the clicks felt.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setHaptics } from '@/core/platform/haptics';
import { webHaptics } from '@/core/platform/web/webHaptics';
import { NeuBottomNav, type NeuNavItem } from './NeuBottomNav';

const items: NeuNavItem[] = [
  { icon: 'home_outlined', selectedIcon: 'home_rounded', label: 'Home' },
  { icon: 'grid_view_outlined', selectedIcon: 'grid_view_rounded', label: 'More' },
];

afterEach(() => {
  // The haptics implementation is shared by the whole module, so the mock would otherwise stay in
  // place for later tests.
  setHaptics(webHaptics);
});

describe('NeuBottomNav', () => {
  it('switches with a selection click, and ignores a tap on the current tab', async () => {
    const haptics = { lightImpact: vi.fn(), mediumImpact: vi.fn(), heavyImpact: vi.fn(), selectionClick: vi.fn() };
    setHaptics(haptics);
    const onTap = vi.fn();
    render(<NeuBottomNav currentIndex={0} onTap={onTap} items={items} label="Tabs" />);
    await userEvent.click(screen.getByRole('button', { name: 'Home' }));
    expect(onTap).not.toHaveBeenCalled();
    expect(haptics.selectionClick).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'More' }));
    // More is the second item, so the zero-based index reported is 1.
    expect(onTap).toHaveBeenCalledWith(1);
    expect(haptics.selectionClick).toHaveBeenCalledTimes(1);
  });

  it('marks only the current tab, with its selected icon', () => {
    render(<NeuBottomNav currentIndex={1} onTap={() => {}} items={items} label="Tabs" />);
    const home = screen.getByRole('button', { name: 'Home' });
    const more = screen.getByRole('button', { name: 'More' });
    expect(more.getAttribute('aria-current')).toBe('page');
    // The attribute must be absent, not "false": the bar passes undefined for unselected tabs, and
    // React then leaves it out.
    expect(home.hasAttribute('aria-current')).toBe(false);
    expect(more.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe('grid_view_rounded');
    expect(home.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe('home_outlined');
  });
});
