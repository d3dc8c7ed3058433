import type { AriaRole, ReactNode } from 'react';
import styles from './Stack.module.css';

/** The spacings of the design, in CSS px (the design's logical pixels). */
export const STACK_GAPS = [0, 2, 3, 4, 5, 6, 8, 10, 12, 14, 16, 18, 20, 24, 28, 32] as const;
export type StackGap = (typeof STACK_GAPS)[number];

export type StackAlign = 'start' | 'center' | 'end' | 'stretch' | 'baseline';
export type StackJustify = 'start' | 'center' | 'end' | 'between';

export interface StackProps {
  readonly children?: ReactNode;
  /** Children one under the other (the default) or side by side. */
  readonly direction?: 'vertical' | 'horizontal';
  /** Space between neighbouring children; none by default. */
  readonly gap?: StackGap;
  /** Cross-axis placement; stretch by default. */
  readonly align?: StackAlign;
  readonly justify?: StackJustify;
  readonly wrap?: boolean;
  /** Takes the free space along its parent's line and may shrink below its content's width. */
  readonly grow?: boolean;
  /** Sits in a line of text instead of taking a line of its own. */
  readonly inline?: boolean;
  readonly as?: 'div' | 'span' | 'section' | 'header' | 'footer' | 'ul' | 'ol' | 'li';
  readonly className?: string;
  readonly role?: AriaRole;
  readonly 'aria-label'?: string;
  readonly 'aria-labelledby'?: string;
}

/**
 * A flex line of children with even spacing, in place of spacer elements between them. Put
 * sizes and colours on the children; a caller's `className` can add or override layout.
 */
export function Stack({
  children,
  direction = 'vertical',
  gap = 0,
  align,
  justify,
  wrap = false,
  grow = false,
  inline = false,
  as: Tag = 'div',
  className,
  ...aria
}: StackProps) {
  const classes = [
    styles.stack,
    direction === 'horizontal' && styles.horizontal,
    inline && styles.inline,
    wrap && styles.wrap,
    grow && styles.grow,
    gap !== 0 && styles[`g${gap}`],
    align && styles[`align-${align}`],
    justify && styles[`justify-${justify}`],
    className,
  ];
  return (
    <Tag className={classes.filter(Boolean).join(' ')} {...aria}>
      {children}
    </Tag>
  );
}
