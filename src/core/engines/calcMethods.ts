// The calculation methods: twilight angles, Isha intervals and the minutes each authority adds to
// its published times. Labels live in the catalogue (`calcMethodLabels`).
import type { CalcMethod, PrayerName } from './prayerTypes';

export interface MethodRow {
  /** Degrees below the horizon. */
  readonly fajrAngle: number;
  /** Degrees below the horizon; unused when `ishaInterval` is set. */
  readonly ishaAngle: number;
  /** Minutes after sunset; 0 when Isha follows the angle. */
  readonly ishaInterval: number;
  /** Degrees below the horizon; 0 when Maghrib is sunset. */
  readonly maghribAngle: number;
  /** Minutes the authority adds to each time. */
  readonly adjustments: Readonly<Record<PrayerName, number>>;
}

const none = { fajr: 0, sunrise: 0, dhuhr: 0, asr: 0, maghrib: 0, isha: 0 } as const;
const dhuhrPlusOne = { ...none, dhuhr: 1 } as const;

function row(
  fajrAngle: number,
  ishaAngle: number,
  adjustments: MethodRow['adjustments'] = none,
  ishaInterval = 0,
  maghribAngle = 0,
): MethodRow {
  return Object.freeze({
    fajrAngle,
    ishaAngle,
    ishaInterval,
    maghribAngle,
    adjustments: Object.freeze({ ...adjustments }),
  });
}

export const METHOD_TABLE: Readonly<Record<CalcMethod, MethodRow>> = Object.freeze({
  // Muslim World League
  muslim_world_league: row(18, 17, dhuhrPlusOne),
  // Egyptian General Authority of Survey
  egyptian: row(19.5, 17.5, dhuhrPlusOne),
  // University of Islamic Sciences, Karachi
  karachi: row(18, 18, dhuhrPlusOne),
  // Umm al-Qura University, Makkah: Isha a fixed 90 minutes after sunset
  umm_al_qura: row(18.5, 0, none, 90),
  // Dubai
  dubai: row(18.2, 18.2, { ...none, sunrise: -3, dhuhr: 3, asr: 3, maghrib: 3 }),
  // Moonsighting Committee Worldwide; its season-adjusted twilight is applied by the calculator
  moon_sighting_committee: row(18, 18, { ...none, dhuhr: 5, maghrib: 3 }),
  // Islamic Society of North America
  north_america: row(15, 15, dhuhrPlusOne),
  // Kuwait
  kuwait: row(18, 17.5),
  // Qatar: Isha a fixed 90 minutes after sunset
  qatar: row(18, 0, none, 90),
  // Majlis Ugama Islam Singapura
  singapore: row(20, 18, dhuhrPlusOne),
  // Diyanet İşleri Başkanlığı, Turkey
  turkey: row(18, 17, { ...none, sunrise: -7, dhuhr: 5, asr: 4, maghrib: 7 }),
  // Institute of Geophysics, University of Tehran: Maghrib when the sun is 4.5° down
  tehran: row(17.7, 14, none, 0, 4.5),
  // Islamic Foundation Bangladesh, whose timetable Bangladesh's mosques and media announce:
  // Karachi's angles with its precautionary minutes (ihtiyat) on Karachi's times: Fajr +1, Dhuhr
  // +2 beyond Karachi's own +1, Maghrib (iftar) 3 minutes after sunset, Isha +2.
  islamic_foundation_bd: row(18, 18, { ...none, fajr: 1, dhuhr: 3, maghrib: 3, isha: 2 }),
  // Custom parameters not set: both angles 0, so Fajr and Isha fall where the sun's centre crosses the horizon
  other: row(0, 0),
});

/** The methods a user can choose, in the order the settings list shows them. */
export const SELECTABLE_CALC_METHODS: readonly CalcMethod[] = Object.freeze([
  'islamic_foundation_bd',
  'karachi',
  'muslim_world_league',
  'umm_al_qura',
  'egyptian',
  'dubai',
  'qatar',
  'kuwait',
  'singapore',
  'north_america',
  'turkey',
]);
