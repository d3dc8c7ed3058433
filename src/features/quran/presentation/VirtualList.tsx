// A vertical list that mounts only the items near the viewport. Heights start as estimates and
// are replaced by measurements as items are drawn; when an item above the viewport turns out
// taller or shorter, the scroll position moves with it so that what the user sees stays put.
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';

export interface VirtualListHandle {
  /** The largest scroll offset, from the current layout. */
  maxOffset(): number;
  offset(): number;
  scrollToOffset(offset: number): void;
  /** Scrolls so that the item starts at the top of the viewport. */
  scrollToIndex(index: number): void;
  /** First and last index of the items at least partly inside the viewport, or null when there are none. */
  visibleRange(): readonly [number, number] | null;
}

export interface VirtualListProps {
  readonly count: number;
  readonly itemKey: (index: number) => string | number;
  readonly estimateHeight: (index: number) => number;
  readonly renderItem: (index: number) => ReactNode;
  /** Changing it drops all measurements (the text size changed, say). */
  readonly layoutKey?: string;
  /** Called once each time a scroll comes to rest. */
  readonly onScrollEnd?: (offset: number, maxOffset: number) => void;
  readonly paddingTop?: number;
  readonly paddingBottom?: number;
  /** Screen heights of items kept mounted beyond each edge of the viewport. */
  readonly overscanScreens?: number;
  readonly label?: string;
  readonly style?: CSSProperties;
}

/** Pause after the last scroll event that counts as the end, where the browser has no scrollend event. */
const SCROLL_IDLE_MS = 150;
const FALLBACK_VIEWPORT = 780;

interface Layout {
  heights: number[];
  measured: boolean[];
  layoutKey: string | undefined;
  count: number;
}

function offsetsOf(heights: readonly number[]): number[] {
  const offsets = new Array<number>(heights.length + 1);
  offsets[0] = 0;
  for (let i = 0; i < heights.length; i++) offsets[i + 1] = (offsets[i] as number) + (heights[i] as number);
  return offsets;
}

/** The first index whose item ends after `y`. */
function indexAt(offsets: readonly number[], y: number): number {
  let lo = 0;
  let hi = offsets.length - 2;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if ((offsets[mid + 1] as number) > y) hi = mid;
    else lo = mid + 1;
  }
  return Math.max(0, lo);
}

export const VirtualList = forwardRef<VirtualListHandle, VirtualListProps>(function VirtualList(
  {
    count,
    itemKey,
    estimateHeight,
    renderItem,
    layoutKey,
    onScrollEnd,
    paddingTop = 0,
    paddingBottom = 0,
    overscanScreens = 2,
    label,
    style,
  },
  ref,
) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const spacer = useRef<HTMLDivElement | null>(null);
  const layout = useRef<Layout | null>(null);
  const mounted = useRef(new Map<number, HTMLDivElement>());
  const [, setVersion] = useState(0);
  const [view, setView] = useState({ top: 0, height: 0 });

  // Estimates for a new list or a new text layout; measurements are kept otherwise.
  let current = layout.current;
  if (!current || current.count !== count || current.layoutKey !== layoutKey) {
    current = {
      heights: Array.from({ length: count }, (_, i) => estimateHeight(i)),
      measured: new Array<boolean>(count).fill(false),
      layoutKey,
      count,
    };
    layout.current = current;
  }
  const offsets = offsetsOf(current.heights);
  const total = offsets[count] ?? 0;

  const viewportHeight = () => scroller.current?.clientHeight || view.height || FALLBACK_VIEWPORT;

  // Puts every mounted item at its offset and the spacer at its height, straight in the DOM, so a
  // correction of the scroll position and the new positions land in the same frame.
  const applyLayout = useCallback(
    (next: readonly number[]) => {
      for (const [index, element] of mounted.current) {
        element.style.top = `${paddingTop + (next[index] ?? 0)}px`;
      }
      if (spacer.current)
        spacer.current.style.height = `${paddingTop + (next[next.length - 1] ?? 0) + paddingBottom}px`;
    },
    [paddingTop, paddingBottom],
  );

  const resizeObserver = useRef<ResizeObserver | null>(null);
  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver((entries) => {
      const state = layout.current;
      const el = scroller.current;
      if (!state || !el) return;
      const before = offsetsOf(state.heights);
      let shift = 0;
      let changed = false;
      for (const entry of entries) {
        const target = entry.target as HTMLElement;
        const index = Number(target.dataset.index);
        if (!Number.isInteger(index) || index >= state.count || !target.isConnected) continue;
        const height = entry.borderBoxSize?.[0]?.blockSize ?? target.getBoundingClientRect().height;
        const delta = height - (state.heights[index] as number);
        state.measured[index] = true;
        if (Math.abs(delta) < 0.5) continue;
        state.heights[index] = height;
        changed = true;
        // Items that start above the viewport push what is in view: follow them.
        if (paddingTop + (before[index] as number) < el.scrollTop) shift += delta;
      }
      if (!changed) return;
      applyLayout(offsetsOf(state.heights));
      if (shift !== 0) el.scrollTop += shift;
      setVersion((v) => v + 1);
    });
    resizeObserver.current = observer;
    for (const element of mounted.current.values()) observer.observe(element);
    return () => {
      observer.disconnect();
      resizeObserver.current = null;
    };
  }, [applyLayout, paddingTop]);

  const refCallbacks = useRef(new Map<number, (element: HTMLDivElement | null) => void>());
  const itemRef = useCallback((index: number) => {
    let callback = refCallbacks.current.get(index);
    if (!callback) {
      callback = (element: HTMLDivElement | null) => {
        const previous = mounted.current.get(index);
        if (previous && previous !== element) {
          resizeObserver.current?.unobserve(previous);
          mounted.current.delete(index);
        }
        if (element) {
          mounted.current.set(index, element);
          resizeObserver.current?.observe(element);
        }
      };
      refCallbacks.current.set(index, callback);
    }
    return callback;
  }, []);

  // Scroll tracking, one update per frame.
  const frame = useRef(0);
  const idleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const onScrollEndRef = useRef(onScrollEnd);
  useEffect(() => {
    onScrollEndRef.current = onScrollEnd;
  }, [onScrollEnd]);

  const reportEnd = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    onScrollEndRef.current?.(el.scrollTop, el.scrollHeight - el.clientHeight);
  }, []);

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return undefined;
    const update = () => {
      frame.current = 0;
      setView((v) =>
        v.top === el.scrollTop && v.height === el.clientHeight ? v : { top: el.scrollTop, height: el.clientHeight },
      );
    };
    update();
    const hasScrollEnd = 'onscrollend' in window;
    const onScroll = () => {
      if (!frame.current) frame.current = requestAnimationFrame(update);
      if (!hasScrollEnd) {
        clearTimeout(idleTimer.current);
        idleTimer.current = setTimeout(reportEnd, SCROLL_IDLE_MS);
      }
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    if (hasScrollEnd) el.addEventListener('scrollend', reportEnd);
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    resize?.observe(el);
    return () => {
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', reportEnd);
      resize?.disconnect();
      cancelAnimationFrame(frame.current);
      frame.current = 0;
      clearTimeout(idleTimer.current);
    };
  }, [reportEnd]);

  useImperativeHandle(
    ref,
    () => ({
      maxOffset: () => {
        const el = scroller.current;
        return el ? Math.max(0, el.scrollHeight - el.clientHeight) : 0;
      },
      offset: () => scroller.current?.scrollTop ?? 0,
      scrollToOffset: (offset) => {
        if (scroller.current) scroller.current.scrollTop = offset;
      },
      scrollToIndex: (index) => {
        const state = layout.current;
        if (!scroller.current || !state || count === 0) return;
        const i = Math.min(count - 1, Math.max(0, index));
        scroller.current.scrollTop = offsetsOf(state.heights)[i] as number;
      },
      visibleRange: () => {
        const el = scroller.current;
        const state = layout.current;
        if (!el || !state || state.count === 0) return null;
        const at = offsetsOf(state.heights);
        const top = el.scrollTop - paddingTop;
        const first = indexAt(at, top);
        const last = indexAt(at, Math.max(top, top + el.clientHeight - 1));
        return [first, last] as const;
      },
    }),
    [count, paddingTop],
  );

  const vh = view.height || viewportHeight();
  const overscan = overscanScreens * vh;
  const from = count === 0 ? 0 : indexAt(offsets, view.top - paddingTop - overscan);
  const to = count === 0 ? -1 : indexAt(offsets, view.top - paddingTop + vh + overscan);
  const items: ReactNode[] = [];
  for (let i = from; i <= to; i++) {
    items.push(
      <div
        key={itemKey(i)}
        ref={itemRef(i)}
        data-index={i}
        role="listitem"
        // Each block lays out on its own: a change inside one never relayouts the others.
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: paddingTop + (offsets[i] as number),
          contain: 'layout style',
        }}
      >
        {renderItem(i)}
      </div>,
    );
  }

  return (
    <div
      ref={scroller}
      role="list"
      aria-label={label}
      style={{ overflowY: 'auto', overflowX: 'hidden', overflowAnchor: 'none', position: 'relative', ...style }}
    >
      <div ref={spacer} style={{ position: 'relative', width: '100%', height: paddingTop + total + paddingBottom }}>
        {items}
      </div>
    </div>
  );
});
