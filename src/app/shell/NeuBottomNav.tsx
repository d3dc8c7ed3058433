import { useRef, useState, type PointerEvent } from 'react';
import { haptics } from '@/core/platform/haptics';
import { NeuIcon } from '@/shared/design/NeuIcon';
import type { IconName } from '@/shared/design/icons';
import { EASE_OUT_CUBIC } from '@/shared/design/motion';
import '@/shared/design/design.css';
import { alpha } from '@/shared/theme/color';
import { NeuVar } from '@/shared/theme/tokenCss';
import { AppText } from '@/shared/theme/typography';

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

const CHANGE = `160ms ${EASE_OUT_CUBIC}`;

interface Splash {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly size: number;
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
  const [splashes, setSplashes] = useState<readonly Splash[]>([]);
  const nextId = useRef(0);
  const onPointerDown = (e: PointerEvent<HTMLButtonElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    const x = e.clientX - box.left;
    const y = e.clientY - box.top;
    const size = 2 * Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
    const id = nextId.current++;
    setSplashes((list) => [...list, { id, x, y, size }]);
  };
  const colour = selected ? NeuVar.accent : NeuVar.textMuted;
  return (
    <button
      type="button"
      className="neu-tappable neu-focusable"
      aria-current={selected ? 'page' : undefined}
      onPointerDown={onPointerDown}
      onClick={onTap}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: 0,
        margin: 0,
        padding: 0,
        background: 'none',
        borderRadius: 18,
        cursor: 'pointer',
        color: colour,
        font: 'inherit',
      }}
    >
      <span
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 3,
          padding: '6px 12px',
          borderRadius: 16,
          maxWidth: '100%',
          boxSizing: 'border-box',
          background: selected ? alpha(NeuVar.accent, 0.1) : alpha(NeuVar.accent, 0),
          transition: `background-color ${CHANGE}, color ${CHANGE}`,
        }}
      >
        <NeuIcon name={selected ? item.selectedIcon : item.icon} size={24} />
        <span
          className="neu-line-clamp"
          style={{
            ...AppText.caption,
            fontSize: 13,
            fontWeight: selected ? 700 : 500,
            textAlign: 'center',
            WebkitLineClamp: 2,
            transition: `font-weight ${CHANGE}`,
          }}
        >
          {item.label}
        </span>
      </span>
      {splashes.length > 0 && (
        <span
          aria-hidden="true"
          style={{ position: 'absolute', inset: 0, borderRadius: 18, overflow: 'hidden', pointerEvents: 'none' }}
        >
          {splashes.map((s) => (
            <span
              key={s.id}
              className="neu-ripple"
              onAnimationEnd={() => setSplashes((list) => list.filter((x) => x.id !== s.id))}
              style={{
                left: s.x - s.size / 2,
                top: s.y - s.size / 2,
                width: s.size,
                height: s.size,
                background: alpha(NeuVar.accent, 0.08),
              }}
            />
          ))}
        </span>
      )}
    </button>
  );
}

/** The tab bar: one equal-width cell per item. Tapping the current tab does nothing. */
export function NeuBottomNav({ currentIndex, onTap, items, label }: NeuBottomNavProps) {
  return (
    <nav
      aria-label={label}
      style={{
        display: 'flex',
        alignItems: 'stretch',
        minHeight: 64,
        boxSizing: 'border-box',
        padding: '0 0 env(safe-area-inset-bottom, 0px)',
        background: NeuVar.surface,
        boxShadow: NeuVar.raisedShadows,
        position: 'relative',
        // Its own layer: page scrolling above does not repaint the bar.
        isolation: 'isolate',
        willChange: 'transform',
        flex: 'none',
      }}
    >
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
