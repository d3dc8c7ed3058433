// The verse overlay's settings and their JSON form, which is both what the preference store keeps
// and what the native side receives.

/** How often a verse may appear, with the least gap between two, in minutes. Names are stored. */
export const VERSE_FREQUENCIES = ['everyUnlock', 'oncePer30Min', 'threeTimesADay'] as const;
export type VerseFrequency = (typeof VERSE_FREQUENCIES)[number];

export const MINIMUM_GAP_MINUTES: Readonly<Record<VerseFrequency, number>> = Object.freeze({
  everyUnlock: 0,
  oncePer30Min: 30,
  threeTimesADay: 480,
});

export interface VerseSettings {
  readonly enabled: boolean;
  readonly frequency: VerseFrequency;
  /** 5 to 30. */
  readonly displaySeconds: number;
  readonly showArabic: boolean;
  readonly showBangla: boolean;
  readonly showEnglish: boolean;
  /** Hours 0 to 23. */
  readonly quietFromHour: number;
  readonly quietToHour: number;
}

export const DEFAULT_VERSE_SETTINGS: VerseSettings = Object.freeze({
  enabled: false,
  frequency: 'oncePer30Min',
  displaySeconds: 12,
  showArabic: true,
  showBangla: true,
  showEnglish: true,
  quietFromHour: 23,
  quietToHour: 5,
});

/** The JSON object, members in their fixed order; the gap follows from the frequency. */
export function verseSettingsToJson(s: VerseSettings): string {
  return JSON.stringify({
    enabled: s.enabled,
    frequency: s.frequency,
    minimumGapMinutes: MINIMUM_GAP_MINUTES[s.frequency],
    displaySeconds: Math.trunc(s.displaySeconds),
    showArabic: s.showArabic,
    showBangla: s.showBangla,
    showEnglish: s.showEnglish,
    quietFromHour: Math.trunc(s.quietFromHour),
    quietToHour: Math.trunc(s.quietToHour),
  });
}

/**
 * Member by member, each missing or mistyped member taking its default; any text that is not a
 * JSON object gives the default settings. "minimumGapMinutes" is not read.
 */
export function verseSettingsFromJson(text: string | undefined): VerseSettings {
  if (!text) return DEFAULT_VERSE_SETTINGS;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return DEFAULT_VERSE_SETTINGS;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return DEFAULT_VERSE_SETTINGS;
  const o = parsed as Record<string, unknown>;
  const d = DEFAULT_VERSE_SETTINGS;
  const bool = (v: unknown, fallback: boolean) => (typeof v === 'boolean' ? v : fallback);
  // 1e999 parses to Infinity: not a usable number.
  const int = (v: unknown, fallback: number) =>
    typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) + 0 : fallback;
  const frequency = (VERSE_FREQUENCIES as readonly unknown[]).includes(o.frequency)
    ? (o.frequency as VerseFrequency)
    : d.frequency;
  return {
    enabled: bool(o.enabled, d.enabled),
    frequency,
    displaySeconds: int(o.displaySeconds, d.displaySeconds),
    showArabic: bool(o.showArabic, d.showArabic),
    showBangla: bool(o.showBangla, d.showBangla),
    showEnglish: bool(o.showEnglish, d.showEnglish),
    quietFromHour: int(o.quietFromHour, d.quietFromHour),
    quietToHour: int(o.quietToHour, d.quietToHour),
  };
}
