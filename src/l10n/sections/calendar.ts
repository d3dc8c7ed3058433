// Names of the calendars: the Islamic events, the Hijri and the Bangla months.
import { HIJRI_MONTH_NAMES } from '@/core/engines/hijri';
import type { IslamicEventName } from '@/core/engines/islamicEvents';

/** One name per month, month 1 first. */
export type MonthNames = readonly [
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
];

/**
 * The names of one language. Both month lists put month 1 at index 0, so month m is read at m - 1:
 * Ramadan, the ninth Hijri month, is at index 8.
 */
export interface CalendarTexts {
  /**
   * Keyed by the engine's event names, so a new event fails the typecheck in both languages until
   * it has a label.
   */
  readonly islamicEventLabels: Readonly<Record<IslamicEventName, string>>;
  /** Boishakh ... Choitro. */
  readonly banglaMonthNames: MonthNames;
  /** Muharram ... Dhu Al-Hijjah. */
  readonly hijriMonthNames: MonthNames;
  /** Written after a Hijri year: "AH". */
  readonly hijriEra: string;
}

/**
 * The Hijri months are the engine's own array, so their English spelling is changed there and not
 * here. The Bangla months are literals, and `as const` keeps the twelve-entry tuple type that
 * MonthNames requires.
 */
export const calendarEn: CalendarTexts = {
  islamicEventLabels: Object.freeze({
    islamicNewYear: 'Islamic New Year',
    ashura: 'Day of Ashura',
    mawlid: 'Mawlid an-Nabi',
    isra: "Isra & Mi'raj",
    midShaban: "Mid-Sha'ban (Shab-e-Barat)",
    ramadanStart: 'First of Ramadan',
    laylatalQadr: 'Laylat al-Qadr (a night in the last ten)',
    eidAlFitr: 'Eid al-Fitr',
    arafah: 'Day of Arafah',
    eidAlAdha: 'Eid al-Adha',
  }),
  banglaMonthNames: Object.freeze([
    'Boishakh',
    'Joishtho',
    'Asharh',
    'Srabon',
    'Bhadro',
    'Ashwin',
    'Kartik',
    'Ogrohayon',
    'Poush',
    'Magh',
    'Falgun',
    'Choitro',
  ] as const),
  hijriMonthNames: HIJRI_MONTH_NAMES,
  hijriEra: 'AH',
};

/**
 * Here the Hijri months are spelled out and must follow the order of HIJRI_MONTH_NAMES. The type
 * checks that there are twelve, not their order, so two swapped names would still compile.
 */
export const calendarBn: CalendarTexts = {
  islamicEventLabels: Object.freeze({
    islamicNewYear: 'হিজরি নববর্ষ',
    ashura: 'আশুরা',
    mawlid: 'ঈদে মিলাদুন্নবী',
    isra: 'ইসরা ও মিরাজ',
    midShaban: 'শবে বরাত',
    ramadanStart: 'পহেলা রমজান',
    laylatalQadr: 'লাইলাতুল কদর (শেষ দশকের এক রাত)',
    eidAlFitr: 'ঈদুল ফিতর',
    arafah: 'আরাফার দিন',
    eidAlAdha: 'ঈদুল আজহা',
  }),
  banglaMonthNames: Object.freeze([
    'বৈশাখ',
    'জ্যৈষ্ঠ',
    'আষাঢ়',
    'শ্রাবণ',
    'ভাদ্র',
    'আশ্বিন',
    'কার্তিক',
    'অগ্রহায়ণ',
    'পৌষ',
    'মাঘ',
    'ফাল্গুন',
    'চৈত্র',
  ] as const),
  hijriMonthNames: Object.freeze([
    'মুহাররম',
    'সফর',
    'রবিউল আউয়াল',
    'রবিউস সানি',
    'জমাদিউল আউয়াল',
    'জমাদিউস সানি',
    'রজব',
    'শাবান',
    'রমজান',
    'শাওয়াল',
    'জিলকদ',
    'জিলহজ',
  ] as const),
  hijriEra: 'হিজরি',
};
