// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NeuToggle } from './NeuToggle';
import { recordHaptics } from './recordHaptics.testing';

let log: string[];
beforeEach(() => {
  log = [];
  recordHaptics(log);
});
afterEach(cleanup);

describe('NeuToggle', () => {
  it('asks for the opposite value with a selection click and does not change by itself', () => {
    render(<NeuToggle value onChanged={(v) => log.push(`changed:${v}`)} semanticLabel="24-hour clock" />);
    const sw = screen.getByRole('switch', { name: '24-hour clock' });
    expect(sw.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(sw);
    expect(log).toEqual(['selectionClick', 'changed:false']);
    expect(sw.getAttribute('aria-checked')).toBe('true');
  });

  it('follows the value it is rebuilt with, knob at the right end when on', () => {
    const { rerender } = render(<NeuToggle value={false} onChanged={() => {}} />);
    const knob = () => screen.getByRole('switch').querySelector<HTMLElement>('[data-part="knob"]')!;
    expect(knob().style.transform).toBe('translateX(0px)');
    rerender(<NeuToggle value onChanged={() => {}} />);
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
    // 62 track − 26 knob − 2 × 4 inset.
    expect(knob().style.transform).toBe('translateX(28px)');
  });

  it('toggles from the keyboard and is a 48-high target', () => {
    render(<NeuToggle value={false} onChanged={(v) => log.push(`changed:${v}`)} />);
    const sw = screen.getByRole('switch');
    fireEvent.keyDown(sw, { key: ' ' });
    expect(log).toEqual(['selectionClick', 'changed:true']);
    expect(sw.style.minHeight).toBe('48px');
  });

  it('without a callback is disabled and silent', () => {
    render(<NeuToggle value={false} />);
    const sw = screen.getByRole('switch');
    fireEvent.click(sw);
    expect(sw.getAttribute('aria-disabled')).toBe('true');
    expect(log).toEqual([]);
  });
});
