// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NeuButton } from './NeuButton';
import { NeuChip } from './NeuChip';
import { NeuPressable } from './NeuPressable';
import { recordHaptics } from './recordHaptics.testing';

let log: string[];
beforeEach(() => {
  log = [];
  recordHaptics(log);
});
afterEach(cleanup);

describe('NeuPressable', () => {
  it('presses in while the finger is down, then taps with a light impact before the action', () => {
    render(
      <NeuPressable onTap={() => log.push('tap')} semanticLabel="Qibla">
        x
      </NeuPressable>,
    );
    const el = screen.getByRole('button', { name: 'Qibla' });
    expect(el.dataset.depth).toBe('raised');
    fireEvent.pointerDown(el, { button: 0 });
    expect(el.dataset.depth).toBe('pressed');
    fireEvent.pointerUp(el);
    expect(el.dataset.depth).toBe('raised');
    fireEvent.click(el);
    expect(log).toEqual(['lightImpact', 'tap']);
  });

  it('returns to raised when the gesture is cancelled (the list scrolls)', () => {
    render(<NeuPressable onTap={() => {}}>x</NeuPressable>);
    const el = screen.getByRole('button');
    fireEvent.pointerDown(el, { button: 0 });
    fireEvent.pointerCancel(el);
    expect(el.dataset.depth).toBe('raised');
  });

  it('without an action neither presses in nor gives feedback, and says it is disabled', () => {
    render(<NeuPressable semanticLabel="Static">x</NeuPressable>);
    const el = screen.getByRole('button', { name: 'Static' });
    fireEvent.pointerDown(el, { button: 0 });
    fireEvent.click(el);
    fireEvent.keyDown(el, { key: 'Enter' });
    expect(el.dataset.depth).toBe('raised');
    expect(el.getAttribute('aria-disabled')).toBe('true');
    expect(log).toEqual([]);
  });

  it('stays pressed in while selected and announces the state', () => {
    render(
      <NeuPressable onTap={() => {}} selected>
        x
      </NeuPressable>,
    );
    const el = screen.getByRole('button', { pressed: true });
    expect(el.dataset.depth).toBe('pressed');
  });

  it('taps once from the keyboard', () => {
    render(<NeuPressable onTap={() => log.push('tap')}>x</NeuPressable>);
    const el = screen.getByRole('button');
    fireEvent.keyDown(el, { key: 'Enter' });
    fireEvent.keyDown(el, { key: ' ' });
    fireEvent.keyUp(el, { key: ' ' });
    expect(log).toEqual(['lightImpact', 'tap', 'lightImpact', 'tap']);
  });

  it('is at least a 48 × 48 touch target', () => {
    render(<NeuPressable onTap={() => {}}>x</NeuPressable>);
    const { minWidth, minHeight } = screen.getByRole('button').style;
    expect([minWidth, minHeight]).toEqual(['48px', '48px']);
  });
});

describe('buttons and chips built on it', () => {
  it('names a button by its label and disables it without an action', () => {
    render(
      <>
        <NeuButton label="Save reminder" icon="check_rounded" />
        <NeuButton label="Next" onPressed={() => log.push('next')} variant="secondary" />
      </>,
    );
    expect(screen.getByRole('button', { name: 'Save reminder' }).getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(log).toEqual(['lightImpact', 'next']);
  });

  it('announces a tappable chip as a toggle and an inert one as text', () => {
    render(
      <>
        <NeuChip label="Favourites" selected onTap={() => {}} />
        <NeuChip label="Morning" onTap={() => {}} />
        <NeuChip label="Ramadan 12" />
      </>,
    );
    expect(screen.getByRole('button', { name: 'Favourites', pressed: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Morning', pressed: false })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Ramadan 12' })).toBeNull();
  });
});
