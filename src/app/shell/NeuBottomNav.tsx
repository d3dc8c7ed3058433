import { atom, useSetAtom } from 'jotai';
import { useLayoutEffect, useRef } from 'react';
import { haptics } from '@/core/platform/haptics';
import { NeuIcon } from '@/shared/design/NeuIcon';
import type { IconName } from '@/shared/design/icons';
import { startRipple } from '@/shared/design/ripple';
import '@/shared/design/design.css';
import styles from './NeuBottomNav.module.css';

export interface NeuNavItem {
  readonly icon: IconName;
  readonly selectedIcon: IconName;
  readonly label: string;
}

export interface NeuBottomNavProps {
  readonly currentIndex: number;
  readonly onTap: (index: number) => void;
  readonly items: readonly NeuNavItem[];
  /** Announced name of the bar. */
  readonly label?: string;
}

function NavCell({
  item,
  selected,
  onTap,
}: {
  readonly item: NeuNavItem;
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`neu-bare-button neu-tappable neu-focusable neu-ripple-host ${styles.cell}${selected ? ` ${styles.selected}` : ''}`}
      aria-current={selected ? 'page' : undefined}
      onPointerDown={startRipple}
      onClick={onTap}
    >
      <span className={styles.pill}>
        <NeuIcon name={selected ? item.selectedIcon : item.icon} size={24} />
        <span className={styles.label} data-tab-label="">
          {item.label}
        </span>
      </span>
    </button>
  );
}

/**
 * The bar's height in px, safe-area inset included; null until it is laid out. Kept as state for
 * the few that keep clear of the bar rather than as a property of the document, whose change
 * would restyle every element before the first frame.
 */
export const tabBarHeightProvider = atom<number | null>(null);

// Room for a label that turns bold when its tab is chosen, so choosing a tab never changes the layout.
const BOLD_ROOM = 1.1;
// The pill's padding on either side of a label.
const PILL_PADDING_PX = 24;

/**
 * Lays the bar out in two rows of two, icon beside label, when some label would not fit its
 * quarter of the width on one line (large text): a label is never split inside a word, and
 * every tab keeps its name on sight. What a label needs is its own width on one line, the same
 * in either layout, so the choice cannot flip back and forth.
 */
function useTwoRowsWhenCrowded(count: number) {
  const ref = useRef<HTMLElement>(null);
  const setHeight = useSetAtom(tabBarHeightProvider);
  useLayoutEffect(() => {
    const bar = ref.current;
    if (!bar) return;
    const fit = () => {
      const labels = bar.querySelectorAll<HTMLElement>('[data-tab-label]');
      const widest = Math.max(0, ...[...labels].map((l) => l.scrollWidth));
      const crowded = widest * BOLD_ROOM + PILL_PADDING_PX > bar.clientWidth / count;
      bar.toggleAttribute('data-two-rows', crowded && bar.clientWidth > 0);
      setHeight(bar.offsetHeight);
    };
    fit();
    void document.fonts?.ready.then(fit);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(bar);
    for (const l of bar.querySelectorAll('[data-tab-label]')) observer.observe(l);
    return () => observer.disconnect();
  }, [count, setHeight]);
  return ref;
}

/** The tab bar: one equal-width cell per item. Tapping the current tab does nothing. */
export function NeuBottomNav({ currentIndex, onTap, items, label }: NeuBottomNavProps) {
  const ref = useTwoRowsWhenCrowded(items.length);
  return (
    <nav ref={ref} aria-label={label} className={styles.bar}>
      {items.map((item, index) => (
        <NavCell
          key={index}
          item={item}
          selected={index === currentIndex}
          onTap={() => {
            if (index === currentIndex) return;
            haptics().selectionClick();
            onTap(index);
          }}
        />
      ))}
    </nav>
  );
}
