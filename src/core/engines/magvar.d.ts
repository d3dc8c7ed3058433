// The part of the magvar package the app uses (it ships no types).
declare module 'magvar' {
  /** Declination in degrees, east positive, at a height in km, for a Date or a decimal year. */
  export function magvar(latitude: number, longitude: number, altitude?: number, when?: Date | number): number;
}
