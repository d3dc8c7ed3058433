import { useLayoutEffect, useRef, type CSSProperties } from 'react';

export interface FitOneLineProps {
  readonly text: string;
  /** The size the text has when it fits. */
  readonly fontSize: number;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/**
 * One line of text that shrinks, never grows, to the width it is given: a long title in Bangla
 * then stays on its line instead of wrapping up into the drawing above it. Where the browser's
 * minimum font size (large text) stops the shrinking, the text wraps rather than being cut.
 */
export function FitOneLine({ text, fontSize, className, style }: FitOneLineProps) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = () => {
      el.style.whiteSpace = 'nowrap';
      el.style.fontSize = `${fontSize}px`;
      const available = el.clientWidth;
      const needed = el.scrollWidth;
      if (available > 0 && needed > available) {
        el.style.fontSize = `${Math.floor(fontSize * (available / needed) * 10) / 10}px`;
        if (el.scrollWidth > el.clientWidth) el.style.whiteSpace = 'normal';
      }
    };
    if (typeof ResizeObserver === 'undefined') {
      fit();
      return;
    }
    // The observer's first call comes after the browser's own layout and before the paint, so the
    // first frame is already fitted without a layout forced in the middle of the render.
    const observer = new ResizeObserver(fit);
    observer.observe(el);
    // A face that arrives later changes the text's width but not the box's size, which the
    // observer would not report.
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    fonts?.addEventListener('loadingdone', fit);
    return () => {
      observer.disconnect();
      fonts?.removeEventListener('loadingdone', fit);
    };
  }, [text, fontSize]);
  return (
    <div
      ref={ref}
      className={className}
      style={{ ...style, fontSize, whiteSpace: 'nowrap', overflow: 'hidden', maxWidth: '100%' }}
    >
      {text}
    </div>
  );
}
