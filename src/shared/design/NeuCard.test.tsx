/*
 * Tests the tap card and the hold card through DOM events. Haptics and callbacks write into one
 * shared log, so a single comparison checks what ran, how often and in which order. The long-press
 * tests that depend on elapsed time swap in fake timers and move the clock by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NeuCard } from './NeuCard';
import { NeuHoldCard } from './NeuHoldCard';
import { recordHaptics } from '@/core/platform/testing/recordHaptics';

let log: string[];
// The log is replaced and handed to the haptics recorder before each test. The callbacks read the
// variable when they run, so they write to the same new array.
beforeEach(() => {
  log = [];
  recordHaptics(log);
});
afterEach(() => {
  // Fake timers would otherwise leak into the next test, even when an assertion fails halfway.
  vi.useRealTimers();
});

describe('NeuCard', () => {
  it('is inert without an action', () => {
    render(<NeuCard>Prayer times</NeuCard>);
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByText('Prayer times'));
    expect(log).toEqual([]);
  });

  it('is one native button that taps with a light impact, its ripple starting where pressed', () => {
    render(
      <NeuCard onTap={() => log.push('tap')} semanticLabel="Hadith 1">
        …
      </NeuCard>,
    );
    const card = screen.getByRole('button', { name: 'Hadith 1' });
    expect(card.tagName).toBe('BUTTON');
    fireEvent.pointerDown(card, { button: 0, clientX: 10, clientY: 12 });
    // The value itself does not matter; it is kept to show that the second press, at the same
    // point, changes it.
    const first = card.dataset.ripple;
    expect([card.style.getPropertyValue('--neu-ripple-x'), card.style.getPropertyValue('--neu-ripple-y')]).toEqual([
      '10px',
      '12px',
    ]);
    // A second press restarts the ripple instead of leaving the first one running.
    fireEvent.pointerDown(card, { button: 0, clientX: 10, clientY: 12 });
    expect(card.dataset.ripple).not.toBe(first);
    fireEvent.click(card);
    // The order counts: the haptic comes before the card's action, and the two pointer presses add
    // nothing to the log.
    expect(log).toEqual(['lightImpact', 'tap']);
  });

  it('starts no ripple for a secondary button', () => {
    render(<NeuCard onTap={() => {}} semanticLabel="Hadith 1" />);
    const card = screen.getByRole('button');
    // Button 2 is the right mouse button; the ripple belongs to the primary button, 0.
    fireEvent.pointerDown(card, { button: 2, clientX: 10, clientY: 10 });
    expect(card.dataset.ripple).toBeUndefined();
  });
});

describe('NeuHoldCard', () => {
  const hold = () =>
    render(
      <NeuHoldCard onLongPress={() => log.push('long')} longPressLabel="Bookmark">
        <button onClick={() => log.push('play')}>Play recitation</button>
        <span>text</span>
      </NeuHoldCard>,
    );

  it('runs its action after a press held half a second, not before', () => {
    vi.useFakeTimers();
    hold();
    const card = screen.getByText('text');
    fireEvent.pointerDown(card, { button: 0, clientX: 10, clientY: 10 });
    // 450 ms is just short of the limit and must leave the log empty; the further 50 ms reach 500
    // and fire the action. act lets React apply updates caused by the timer before the assertion.
    act(() => {
      vi.advanceTimersByTime(450);
    });
    expect(log).toEqual([]);
    act(() => {
      vi.advanceTimersByTime(50);
    });
    // Letting go after the action has run must not run it a second time.
    fireEvent.pointerUp(card);
    expect(log).toEqual(['long']);
  });

  // Three ways to end a press early. The move shifts the pointer 30 px down, from y 10 to y 40,
  // with no sideways travel.
  it.each([
    ['turns into a scroll', (el: Element) => fireEvent.pointerMove(el, { clientX: 10, clientY: 40 })],
    ['is let go early', (el: Element) => fireEvent.pointerUp(el)],
    ['is taken by the browser (pointer leaves)', (el: Element) => fireEvent.pointerLeave(el)],
  ])('a press that %s is not a long press', (_, end) => {
    vi.useFakeTimers();
    hold();
    // The text's parent is the card itself. pointerleave does not bubble, so events are sent
    // straight to the card.
    const card = screen.getByText('text').parentElement!;
    fireEvent.pointerDown(card, { button: 0, clientX: 10, clientY: 10 });
    end(card);
    act(() => {
      // 800 ms is well past the half second, so a timer left running would show up in the log.
      vi.advanceTimersByTime(800);
    });
    expect(log).toEqual([]);
  });

  it('leaves taps on its own controls to them, and names the held action', () => {
    hold();
    fireEvent.click(screen.getByRole('button', { name: 'Play recitation' }));
    // The log holds the button's own action and nothing from the card around it.
    expect(log).toEqual(['play']);
    expect(screen.getByText('text').parentElement!.getAttribute('aria-description')).toBe('Bookmark');
  });

  it('runs its action from the context-menu key', () => {
    hold();
    // The key gives keyboard users the same action at once, with no hold and no fake timers
    // needed.
    fireEvent.keyDown(screen.getByText('text').parentElement!, { key: 'ContextMenu' });
    expect(log).toEqual(['long']);
  });
});
