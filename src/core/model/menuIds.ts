// The identifiers of the home shortcuts and the More entries; their texts are keyed by them.

export type FeatureTileId = 'sahriIftar' | 'prayerTimes' | 'qibla' | 'zakat' | 'reminders' | 'verseOnScreen' | 'duas';

export type MoreItemId =
  | 'diagnostics'
  | 'prayerTimes'
  | 'sahriIftar'
  | 'qibla'
  | 'zakat'
  | 'reminders'
  | 'verseOnScreen'
  | 'sun'
  | 'names'
  | 'hadith'
  | 'tasbih'
  | 'tracking'
  | 'calendar'
  | 'settings';
