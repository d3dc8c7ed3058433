// Renders the whole calendar screen at a fixed moment and reads the result from the page, once in
// Bangla and once in English. The first case checks what one month shows; the second moves between
// months with the buttons and through the store that the harness returns, then comes back to
// today.
process.env.TZ = 'Asia/Dhaka';
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { dayScreenHarness } from '@/features/sahri-iftar/presentation/testing/renderDayScreen';
import { CalendarScreen } from './CalendarScreen';
import { VisibleMonth } from './calendarProviders';

const renderAt = dayScreenHarness();

/**
 * The cast hides a null: a date outside the month on display has no cell, and reading from it
 * throws.
 */
const cell = (date: string) => document.querySelector(`[data-date="${date}"]`) as HTMLElement;
const part = (el: HTMLElement, name: string) => el.querySelector(`[data-part="${name}"]`)?.textContent;
/**
 * Finds the button by its accessible name, which differs by language, so these names suit the
 * English case.
 */
const tap = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));

describe('CalendarScreen', () => {
  it('in Bangla writes every number in Bengali digits and the Hijri months in Bangla', async () => {
    await renderAt(<CalendarScreen />, '2026-03-10T12:00:00+06:00', { language: 'bn' });
    expect(screen.getByRole('heading', { name: 'মার্চ ২০২৬' })).toBeTruthy();
    expect(document.querySelector('[data-part="hijri-span"]')?.textContent).toBe('রমজান – শাওয়াল ১৪৪৭');
    expect(document.querySelector('[data-part="bangla-span"]')?.textContent).toBe('ফাল্গুন – চৈত্র ১৪৩২');
    // The six blanks before Sunday 1 March have no list role and are not counted.
    expect(screen.getAllByRole('listitem', { hidden: false })).toHaveLength(31 + 2); // the days and two events
    const eid = cell('2026-03-20');
    // 15 March is 1 Choitro, so 20 March is the 6th.
    expect([part(eid, 'gregorian'), part(eid, 'hijri'), part(eid, 'bangla')]).toEqual(['২০', '১', '৬']);
    expect(eid.getAttribute('aria-label')).toBe('শুক্রবার ২০ মার্চ ২০২৬. ১ শাওয়াল ১৪৪৭ হিজরি. ৬ চৈত্র. ঈদুল ফিতর');
    expect(cell('2026-03-10').getAttribute('aria-current')).toBe('date');
    // The day cell carries the event name in its label, not as text, so this finds the entry in
    // the list below the grid.
    expect(screen.getByText('ঈদুল ফিতর')).toBeTruthy();
  });

  it('pages to a month without events and to one before the Hijri table, and back to today', async () => {
    const { store } = await renderAt(<CalendarScreen />, '2026-03-10T12:00:00+06:00');
    await tap('Next month');
    expect(screen.getByRole('heading', { name: 'April 2026' })).toBeTruthy();
    expect(screen.getByText('No marked days this month.')).toBeTruthy();
    expect(document.querySelector('[aria-current="date"]')).toBeNull();
    act(() => {
      // Starts from April 2026: 90 years of 12 steps reach April 1936, and three more reach
      // January. Going through the store avoids over a thousand clicks.
      for (let i = 0; i < (2026 - 1936) * 12 + 3; i++) VisibleMonth.previous(store);
    });
    expect(screen.getByRole('heading', { name: 'January 1936' })).toBeTruthy();
    expect(screen.getByText('No Hijri dates for this month')).toBeTruthy();
    expect(part(cell('1936-01-15'), 'gregorian')).toBe('15');
    await tap('Today');
    expect(screen.getByRole('heading', { name: 'March 2026' })).toBeTruthy();
  });
});
