/**
 * `dequal` (the cells' structural equality) knows a Date by `constructor === Date`. While a test
 * fakes the clock (Vitest's fake timers, Playwright's `page.clock`), the global `Date` is the fake
 * but the dates it makes keep the native constructor, so dequal compares them as objects without
 * fields: every two dates are equal, and a cell over dates keeps a stale value. An enumerable
 * instant on the prototype gives that comparison a field to compare; with the real clock dequal
 * never looks at it. Self-contained, so that Playwright can run it in the page.
 */
export function letDequalSeeFakedDates(): void {
  Object.defineProperty(Date.prototype, 'instantForDeepEqual', {
    enumerable: true,
    configurable: true,
    get(this: Date): number {
      return this.getTime();
    },
  });
}
