/*
 * Checks that the toggle only asks for a change and never makes it. Haptic calls and `onChanged`
 * calls are written to the same `log`, so one comparison proves both what happened and in which
 * order. `aria-checked` is read to see the state shown, which moves only when the test renders the
 * toggle again with another `value`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { NeuToggle } from './NeuToggle';
import { recordHaptics } from '@/core/platform/testing/recordHaptics';

/**
 * Holds haptic names and the tests' own `changed:` entries side by side; two separate lists could
 * not show that the click comes first.
 */
let log: string[];
beforeEach(() => {
  log = [];
  // Must follow the reassignment above, so that the recorder writes to the array this test will
  // read.
  recordHaptics(log);
});

describe('NeuToggle', () => {
  it('asks for the opposite value with a selection click and does not change by itself', () => {
    render(<NeuToggle value onChanged={(v) => log.push(`changed:${v}`)} semanticLabel="24-hour clock" />);
    const sw = screen.getByRole('switch', { name: '24-hour clock' });
    expect(sw.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(sw);
    expect(log).toEqual(['selectionClick', 'changed:false']);
    // Still on after the click: the callback here only logs and nothing passes a new `value`.
    expect(sw.getAttribute('aria-checked')).toBe('true');
  });

  it('follows the value it is rebuilt with', () => {
    const { rerender } = render(<NeuToggle value={false} onChanged={() => {}} />);
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('false');
    rerender(<NeuToggle value onChanged={() => {}} />);
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
  });

  it('toggles once per press of Space or Enter', async () => {
    const user = userEvent.setup();
    render(<NeuToggle value={false} onChanged={(v) => log.push(`changed:${v}`)} />);
    // Key presses go to the focused element, so the switch needs focus before typing.
    screen.getByRole('switch').focus();
    await user.keyboard(' ');
    await user.keyboard('{Enter}');
    // Both presses ask for `true`, because `value` stays `false` between them. A single entry pair
    // per key shows that no press is counted twice.
    expect(log).toEqual(['selectionClick', 'changed:true', 'selectionClick', 'changed:true']);
  });

  it('without a callback is disabled and silent', () => {
    render(<NeuToggle value={false} />);
    const sw = screen.getByRole('switch');
    fireEvent.click(sw);
    // The attribute is set in addition to the native `disabled`, which is what keeps the click
    // from doing anything.
    expect(sw.getAttribute('aria-disabled')).toBe('true');
    expect(log).toEqual([]);
  });
});
