// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NeuCard } from './NeuCard';
import { recordHaptics } from './recordHaptics.testing';

let log: string[];
beforeEach(() => {
  log = [];
  recordHaptics(log);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('NeuCard', () => {
  it('is inert without an action', () => {
    render(<NeuCard>Prayer times</NeuCard>);
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByText('Prayer times'));
    expect(log).toEqual([]);
  });

  it('taps with a light impact and an accent ripple', () => {
    render(
      <NeuCard onTap={() => log.push('tap')} semanticLabel="Hadith 1">
        …
      </NeuCard>,
    );
    const card = screen.getByRole('button', { name: 'Hadith 1' });
    fireEvent.pointerDown(card, { button: 0, clientX: 10, clientY: 10 });
    expect(card.querySelector('.neu-ripple')).not.toBeNull();
    fireEvent.click(card);
    expect(log).toEqual(['lightImpact', 'tap']);
  });

  it('a held press runs the long-press action and drops the tap that follows', () => {
    vi.useFakeTimers();
    render(<NeuCard onTap={() => log.push('tap')} onLongPress={() => log.push('long')} semanticLabel="2:255" />);
    const card = screen.getByRole('button', { name: '2:255' });
    fireEvent.pointerDown(card, { button: 0, clientX: 10, clientY: 10 });
    act(() => vi.advanceTimersByTime(500));
    fireEvent.pointerUp(card);
    fireEvent.click(card);
    expect(log).toEqual(['long']);
  });

  it('a press that turns into a scroll is not a long press', () => {
    vi.useFakeTimers();
    render(<NeuCard onTap={() => {}} onLongPress={() => log.push('long')} semanticLabel="2:255" />);
    const card = screen.getByRole('button');
    fireEvent.pointerDown(card, { button: 0, clientX: 10, clientY: 10 });
    fireEvent.pointerMove(card, { clientX: 10, clientY: 40 });
    act(() => vi.advanceTimersByTime(800));
    expect(log).toEqual([]);
  });
});

describe('a card holding its own controls', () => {
  it('leaves taps on an inner button to that button', () => {
    render(
      <NeuCard onTap={() => log.push('card')} semanticLabel="Ayah">
        <button onClick={() => log.push('play')}>Play recitation</button>
        <span>text</span>
      </NeuCard>,
    );
    const play = screen.getByRole('button', { name: 'Play recitation' });
    fireEvent.pointerDown(play, { button: 0 });
    fireEvent.click(play);
    expect(log).toEqual(['play']);
    expect(screen.getByRole('button', { name: 'Ayah' }).querySelector('.neu-ripple')).toBeNull();
    fireEvent.click(screen.getByText('text'));
    expect(log).toEqual(['play', 'lightImpact', 'card']);
  });
});
