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
        <span className={`neu-line-clamp ${styles.label}`}>{item.label}</span>
      </span>
    </button>
  );
}

/** The tab bar: one equal-width cell per item. Tapping the current tab does nothing. */
export function NeuBottomNav({ currentIndex, onTap, items, label }: NeuBottomNavProps) {
  return (
    <nav aria-label={label} className={styles.bar}>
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
