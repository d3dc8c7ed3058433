/*
 * Exercises the pressable surface through the DOM it produces, then the button and chip built on
 * it. Haptics and tap callbacks write into one shared log, so a single comparison proves both that
 * each happened and in which order. The styling case reads inline custom properties, since the
 * defaults live in the stylesheet.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { NeuButton } from './NeuButton';
import { NeuChip } from './NeuChip';
import { NeuPressable } from './NeuPressable';
import { recordHaptics } from '@/core/platform/testing/recordHaptics';

let log: string[];
// A fresh array has to be handed to the recorder before each test; otherwise entries from an
// earlier tap would break the exact comparisons.
beforeEach(() => {
  log = [];
  recordHaptics(log);
});

describe('NeuPressable', () => {
  it('is a native button that taps with a light impact before the action', () => {
    render(
      <NeuPressable onTap={() => log.push('tap')} semanticLabel="Qibla">
        x
      </NeuPressable>,
    );
    const el = screen.getByRole('button', { name: 'Qibla' });
    expect(el.tagName).toBe('BUTTON');
    expect(el.getAttribute('type')).toBe('button');
    fireEvent.click(el);
    expect(log).toEqual(['lightImpact', 'tap']);
  });

  it('without an action gives no feedback and says it is disabled', () => {
    render(<NeuPressable semanticLabel="Static">x</NeuPressable>);
    const el = screen.getByRole('button', { name: 'Static' });
    // The native disabled attribute keeps the click from reaching a handler, and none is attached
    // without an action, so the log stays empty.
    fireEvent.click(el);
    expect((el as HTMLButtonElement).disabled).toBe(true);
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

  it('taps once per key from the keyboard, Enter on the way down and Space on the way up', async () => {
    const user = userEvent.setup();
    render(<NeuPressable onTap={() => log.push('tap')}>x</NeuPressable>);
    screen.getByRole('button').focus();
    await user.keyboard('{Enter}');
    // The trailing > keeps the key down. The log must still hold only the tap from Enter here,
    // because a native button clicks on the release of Space.
    await user.keyboard('[Space>]');
    expect(log).toEqual(['lightImpact', 'tap']);
    await user.keyboard('[/Space]');
    expect(log).toEqual(['lightImpact', 'tap', 'lightImpact', 'tap']);
  });

  it('hands padding, radius and fill to its stylesheet, leaving the defaults to it', () => {
    render(
      <>
        <NeuPressable onTap={() => {}} semanticLabel="plain" />
        <NeuPressable onTap={() => {}} semanticLabel="set" padding={{ horizontal: 24 }} radius="50%" fill="red" />
      </>,
    );
    const plain = screen.getByRole('button', { name: 'plain' }).style;
    const set = screen.getByRole('button', { name: 'set' }).style;
    // Zero inline declarations means unset props leave no empty custom properties behind that
    // could override the stylesheet's fallbacks.
    expect(plain.length).toBe(0);
    // Sides come out in CSS order, top, right, bottom, left: a horizontal inset of 24 fills the
    // second and fourth, and the sides not given become 0px.
    expect(['--neu-pad', '--neu-radius', '--neu-fill'].map((p) => set.getPropertyValue(p))).toEqual([
      '0px 24px 0px 24px',
      '50%',
      'red',
    ]);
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
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Save reminder' }).disabled).toBe(true);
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
    // Matching pressed: false requires aria-pressed to be present with the value false; a plain
    // button without the attribute would not match.
    expect(screen.getByRole('button', { name: 'Morning', pressed: false })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Ramadan 12' })).toBeNull();
  });
});
