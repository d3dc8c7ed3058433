/*
 * Checks that the remaining clock rounds to whole seconds around a tick and stops at zero, by
 * fixing the fake time before each render.
 */
import { render } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { formatHms } from '@/l10n/timeFormat';
import { RemainingClock } from './LiveTexts';

afterEach(() => {
  vi.useRealTimers();
});

describe('RemainingClock', () => {
  const until = new Date('2026-12-16T06:34:00+06:00');
  // From 05:40:10 to 06:34:00 is 53 min 50 s, or 3230 seconds. Three milliseconds late leaves
  // 3229.997 and three early 3230.003, and both round to 3230; cutting off the fraction would show
  // 3229 for the late tick.
  const whole = new Date('2026-12-16T05:40:10+06:00').getTime();

  it.each([
    ['a tick a few milliseconds late', whole + 3],
    ['a tick a few milliseconds early', whole - 3],
    ['a tick on the second', whole],
  ])('shows the same second for %s', (_, now) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now });
    const { container } = render(
      <Provider store={createStore()}>
        <RemainingClock until={until} color="black" />
      </Provider>,
    );
    expect(container.textContent).toBe(formatHms(until.getTime() - whole));
  });

  it('shows zero once the end has passed', () => {
    // Here the rounded difference is -5000 ms, and CountdownText passes it on as it is, so the
    // formatter has to turn a negative value into zeros.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: until.getTime() + 5000 });
    const { container } = render(
      <Provider store={createStore()}>
        <RemainingClock until={until} color="black" />
      </Provider>,
    );
    expect(container.textContent).toBe('00:00:00');
  });
});
