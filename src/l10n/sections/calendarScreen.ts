// The month calendar screen.
import type { SectionTexts } from '../sectionTexts';

export interface CalendarScreenTexts {
  readonly calendarTitle: string;
  /**
   * The same word as calendarTodayMark in both languages, under its own key, so rewording this one
   * leaves the announced mark of the grid cell unchanged.
   */
  readonly calendarToday: string;
  readonly calendarPreviousMonth: string;
  readonly calendarNextMonth: string;
  readonly calendarEventsHeading: string;
  readonly calendarNoEvents: string;
  /**
   * Explains why a date can be a day off the local moon-sighting and sends the reader to Settings,
   * so the wording relies on the adjustment being found there.
   */
  readonly calendarNote: string;
  /** In place of the Hijri month range when the month lies outside the Hijri table. */
  readonly calendarNoHijri: string;
  /** Announced for the grid's cell of today. */
  readonly calendarTodayMark: string;
}

export const calendarScreenEn: CalendarScreenTexts = {
  calendarTitle: 'Hijri Calendar',
  calendarToday: 'Today',
  calendarPreviousMonth: 'Previous month',
  calendarNextMonth: 'Next month',
  calendarEventsHeading: 'Events this month',
  calendarNoEvents: 'No marked days this month.',
  calendarNote:
    'Dates follow a calculated calendar and may differ by a day from the local moon-sighting. Adjust in Settings if your area announces otherwise.',
  calendarNoHijri: 'No Hijri dates for this month',
  calendarTodayMark: 'Today',
};

export const calendarScreenBn: CalendarScreenTexts = {
  calendarTitle: 'হিজরি ক্যালেন্ডার',
  calendarToday: 'আজ',
  calendarPreviousMonth: 'আগের মাস',
  calendarNextMonth: 'পরের মাস',
  calendarEventsHeading: 'এ মাসের বিশেষ দিন',
  calendarNoEvents: 'এ মাসে কোনো বিশেষ দিন নেই।',
  calendarNote:
    'তারিখগুলো গণনাভিত্তিক ক্যালেন্ডার অনুসারে; স্থানীয় চাঁদ দেখা থেকে এক দিন এদিক-ওদিক হতে পারে। এলাকায় ভিন্ন ঘোষণা হলে সেটিংসে সমন্বয় করুন।',
  calendarNoHijri: 'এই মাসের হিজরি তারিখ নেই',
  calendarTodayMark: 'আজ',
};

/**
 * Indexed by language code: "bn" gives calendarScreenBn. SectionTexts wants an entry for each
 * LanguageCode, so a new language fails the typecheck here until it has its own set.
 */
export const calendarScreenTexts: SectionTexts<CalendarScreenTexts> = { en: calendarScreenEn, bn: calendarScreenBn };
