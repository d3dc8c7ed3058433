// An independent reference for the prayer astronomy, from astronomy-engine's full-precision
// ephemeris (VSOP87, nutation, topocentric parallax). Test-only.
import { Body, Equator, Observer, SearchAltitude, SearchHourAngle } from 'astronomy-engine';

export interface ReferencePlace {
  readonly label: string;
  readonly latitude: number;
  readonly longitude: number;
  /** Calendar dates as [year, month 1-12, day]. */
  readonly dates: readonly (readonly [number, number, number])[];
}

export const REFERENCE_PLACES: readonly ReferencePlace[] = [
  {
    label: 'Dhaka',
    latitude: 23.8103,
    longitude: 90.4125,
    dates: [
      [2026, 1, 15],
      [2026, 3, 20],
      [2026, 6, 21],
      [2026, 9, 23],
      [2026, 12, 21],
    ],
  },
  { label: 'Sylhet', latitude: 24.8949, longitude: 91.8687, dates: [[2027, 4, 10]] },
  { label: 'Makkah', latitude: 21.4225, longitude: 39.8262, dates: [[2026, 7, 1]] },
  {
    label: 'London',
    latitude: 51.5074,
    longitude: -0.1278,
    dates: [
      [2026, 1, 15],
      [2026, 3, 20],
      [2026, 10, 25],
    ],
  },
  { label: 'New York', latitude: 40.7128, longitude: -74.006, dates: [[2026, 10, 1]] },
  {
    label: 'Sydney',
    latitude: -33.8688,
    longitude: 151.2093,
    dates: [
      [2026, 6, 21],
      [2026, 12, 21],
    ],
  },
  // Near the date line in early November the sun transits before 00:00 UTC of the date.
  { label: 'Suva', latitude: -18.1416, longitude: 178.4419, dates: [[2026, 11, 3]] },
];

export interface ReferenceDay {
  readonly transit: Date;
  readonly sunrise: Date;
  readonly sunset: Date;
  /** The instant the sun's centre rises through / sinks below `-angle` degrees, or null. */
  readonly dawn: (angle: number) => Date | null;
  readonly dusk: (angle: number) => Date | null;
  /**
   * When an object's shadow reaches `factor` times its length plus its noon shadow. As the
   * method defines it, the noon shadow is taken from the declination at 00:00 UTC of the date,
   * not at transit (near the equinoxes at mid latitudes the two differ by up to ~80 s of Asr).
   */
  readonly asr: (factor: number) => Date | null;
}

const HOUR = 3_600_000;

/** The solar events of the calendar date at the place, bracketed by that date's mean solar noon. */
export function referenceDay(
  latitude: number,
  longitude: number,
  [y, m, d]: readonly [number, number, number],
): ReferenceDay {
  const observer = new Observer(latitude, longitude, 0);
  const meanNoon = Date.UTC(y, m - 1, d, 12) - (longitude / 15) * HOUR;
  const transit = SearchHourAngle(Body.Sun, observer, 0, new Date(meanNoon - 6 * HOUR), +1).time.date;
  const morning = new Date(transit.getTime() - 12 * HOUR);
  const at = (direction: 1 | -1, altitude: number): Date | null =>
    SearchAltitude(Body.Sun, observer, direction, direction === 1 ? morning : transit, 0.5, altitude)?.date ?? null;
  const sunrise = at(+1, -0.8333);
  const sunset = at(-1, -0.8333);
  if (!sunrise || !sunset) throw new Error(`no sunrise or sunset at ${latitude}, ${longitude} on ${y}-${m}-${d}`);
  const declination = Equator(Body.Sun, new Date(Date.UTC(y, m - 1, d)), observer, true, true).dec;
  return {
    transit,
    sunrise,
    sunset,
    dawn: (angle) => at(+1, -angle),
    dusk: (angle) => at(-1, -angle),
    asr: (factor) => {
      const shadow = factor + Math.tan((Math.abs(latitude - declination) * Math.PI) / 180);
      return at(-1, (Math.atan(1 / shadow) * 180) / Math.PI);
    },
  };
}
