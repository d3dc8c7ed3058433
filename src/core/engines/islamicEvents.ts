// The Islamic events marked in the calendar, keyed by their Hijri month and day.

export const ISLAMIC_EVENT_NAMES = [
  'islamicNewYear',
  'ashura',
  'mawlid',
  'isra',
  'midShaban',
  'ramadanStart',
  'laylatalQadr',
  'eidAlFitr',
  'arafah',
  'eidAlAdha',
] as const;
export type IslamicEventName = (typeof ISLAMIC_EVENT_NAMES)[number];

export interface IslamicEvent {
  readonly name: IslamicEventName;
  readonly hijriMonth: number;
  readonly hijriDay: number;
}

const event = (name: IslamicEventName, hijriMonth: number, hijriDay: number): IslamicEvent =>
  Object.freeze({ name, hijriMonth, hijriDay });

const members = {
  islamicNewYear: event('islamicNewYear', 1, 1),
  ashura: event('ashura', 1, 10),
  mawlid: event('mawlid', 3, 12),
  isra: event('isra', 7, 27),
  midShaban: event('midShaban', 8, 15),
  ramadanStart: event('ramadanStart', 9, 1),
  laylatalQadr: event('laylatalQadr', 9, 27),
  eidAlFitr: event('eidAlFitr', 10, 1),
  arafah: event('arafah', 12, 9),
  eidAlAdha: event('eidAlAdha', 12, 10),
} as const satisfies Record<IslamicEventName, IslamicEvent>;

const values: readonly IslamicEvent[] = Object.freeze(ISLAMIC_EVENT_NAMES.map((name) => members[name]));

export const IslamicEvent = Object.freeze({
  ...members,
  /** Every event in declaration order. */
  values,
  /** The event on a Hijri month and day, or null; no two events share a day. */
  forDate(month: number, day: number): IslamicEvent | null {
    return values.find((e) => e.hijriMonth === month && e.hijriDay === day) ?? null;
  },
  /** The event's name in the active language. */
  label(
    event: IslamicEvent,
    l10n: { readonly islamicEventLabels: Readonly<Record<IslamicEventName, string>> },
  ): string {
    return l10n.islamicEventLabels[event.name];
  },
});
