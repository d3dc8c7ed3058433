import { useEffect, useSyncExternalStore, type CSSProperties } from 'react';
import { iconGlyph, laterIconsLoaded, loadLaterIcons, subscribeLaterIcons, type IconName } from './icons';
import { customProperties } from './customProperties';
import { debugLog, describeError } from '@/core/platform/debugLog';
import styles from './NeuIcon.module.css';

interface ParsedSvg {
  readonly viewBox: string;
  readonly body: string;
}

const parsed = new Map<string, ParsedSvg>();

function parse(name: string, raw: string): ParsedSvg {
  const cached = parsed.get(name);
  if (cached) return cached;
  const viewBox = /viewBox="([^"]+)"/.exec(raw)?.[1] ?? '0 -960 960 960';
  const body = raw.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  const result = { viewBox, body };
  parsed.set(name, result);
  return result;
}

export interface NeuIconProps {
  readonly name: IconName;
  /** Edge length in px; Material glyphs are square. */
  readonly size?: number;
  /** CSS colour; defaults to the surrounding text colour. */
  readonly color?: string;
  /** When given the icon is announced with this label; otherwise it is decorative. */
  readonly label?: string;
  /** Layout only (margins, alignment). */
  readonly className?: string;
  /** Layout only; prefer `className`. */
  readonly style?: CSSProperties;
}

export function NeuIcon({ name, size = 24, color, label, className, style }: NeuIconProps) {
  // Re-render once the glyphs of the other screens arrive.
  useSyncExternalStore(subscribeLaterIcons, laterIconsLoaded, laterIconsLoaded);
  const raw = iconGlyph(name);
  const pending = raw === undefined;
  useEffect(() => {
    if (pending)
      loadLaterIcons().catch((error: unknown) => debugLog(`[icons] glyphs not loaded: ${describeError(error)}`));
  }, [pending]);
  const classes = `${styles.icon}${className ? ` ${className}` : ''}`;
  const look = { ...customProperties({ '--neu-glyph': color }), ...style };
  // An unknown name (from data), or a glyph still on its way, keeps its space rather than failing.
  if (raw == null) {
    return (
      <span
        aria-hidden={label ? undefined : true}
        {...(label ? { role: 'img', 'aria-label': label } : {})}
        data-icon-pending={pending ? name : undefined}
        className={`${classes} ${styles.missing}`}
        style={{ ...customProperties({ '--neu-glyph-size': `${size}px` }), ...look }}
      />
    );
  }
  const svg = parse(name, raw);
  return (
    <svg
      viewBox={svg.viewBox}
      width={size}
      height={size}
      fill="currentColor"
      focusable="false"
      data-icon={name}
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
      className={classes}
      style={look}
      dangerouslySetInnerHTML={{ __html: svg.body }}
    />
  );
}
