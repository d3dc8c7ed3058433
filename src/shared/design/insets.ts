/** Inner or outer spacing: one number for every side, or per axis or per side (px). */
export type Insets =
  | number
  | {
      readonly horizontal?: number;
      readonly vertical?: number;
      readonly top?: number;
      readonly right?: number;
      readonly bottom?: number;
      readonly left?: number;
    };

/** CSS `padding`/`margin` text; single sides win over their axis. */
export function insetsCss(insets: Insets | undefined): string | undefined {
  if (insets === undefined) return undefined;
  if (typeof insets === 'number') return `${insets}px`;
  const h = insets.horizontal ?? 0;
  const v = insets.vertical ?? 0;
  const top = insets.top ?? v;
  const right = insets.right ?? h;
  const bottom = insets.bottom ?? v;
  const left = insets.left ?? h;
  return `${top}px ${right}px ${bottom}px ${left}px`;
}
