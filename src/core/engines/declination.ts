// Magnetic declination from the World Magnetic Model: how far magnetic north lies east (positive)
// or west (negative) of true north. A compass reads magnetic headings; adding this gives true ones.
import { magvar } from 'magvar';

export function magneticDeclination(latitude: number, longitude: number, at: Date): number {
  const d = magvar(latitude, longitude, 0, at);
  return Number.isFinite(d) ? d : 0;
}
