/*
 * Holds the built-in places in two forms: as locations ready to be stored, and as bilingual names
 * derived from them for display. The label ties the two together. Its text and the order of the
 * rows also matter to `parsePlaceCatalogue`, which rejects a shipped list whose presets differ
 * from these in either.
 */
import type { GeoLocation } from '@/core/model/geoLocation';
import type { NamedPlace } from './namedPlace';

/**
 * Keyed by the exact preset label. A label missing here raises no error: the place then shows its
 * English name in Bangla too.
 */
const BN_NAMES: Readonly<Record<string, string>> = {
  Dhaka: 'ঢাকা',
  Chattogram: 'চট্টগ্রাম',
  Sylhet: 'সিলেট',
  Khulna: 'খুলনা',
  Rajshahi: 'রাজশাহী',
  Barishal: 'বরিশাল',
  Rangpur: 'রংপুর',
  Mymensingh: 'ময়মনসিংহ',
  Makkah: 'মক্কা',
  Madinah: 'মদিনা',
  Dubai: 'দুবাই',
  London: 'লন্ডন',
  'New York': 'নিউ ইয়র্ক',
  'Kuala Lumpur': 'কুয়ালালামপুর',
  Istanbul: 'ইস্তাম্বুল',
  Delhi: 'দিল্লি',
};

/**
 * Marked `manual` because a preset is picked by hand, not measured by the device.
 */
function preset(label: string, latitude: number, longitude: number): GeoLocation {
  return Object.freeze({ latitude, longitude, label, manual: true });
}

/**
 * The places the place sheet offers, in the order it lists them. The stored label is the English
 * name; `PRESET_PLACES` names them in both languages.
 */
export const PRESET_LOCATIONS: readonly GeoLocation[] = Object.freeze([
  preset('Dhaka', 23.8103, 90.4125),
  preset('Chattogram', 22.3569, 91.7832),
  preset('Sylhet', 24.8949, 91.8687),
  preset('Khulna', 22.8456, 89.5403),
  preset('Rajshahi', 24.3745, 88.6042),
  preset('Barishal', 22.701, 90.3535),
  preset('Rangpur', 25.7439, 89.2752),
  preset('Mymensingh', 24.7471, 90.4203),
  preset('Makkah', 21.4225, 39.8262),
  preset('Madinah', 24.4686, 39.6142),
  preset('Dubai', 25.2048, 55.2708),
  preset('London', 51.5074, -0.1278),
  preset('New York', 40.7128, -74.006),
  preset('Kuala Lumpur', 3.139, 101.6869),
  preset('Istanbul', 41.0082, 28.9784),
  preset('Delhi', 28.6139, 77.209),
]);

/**
 * Follows `PRESET_LOCATIONS` in order and length. `findNamedPlace` indexes a list once per array
 * object, so the array stays frozen and shared.
 */
export const PRESET_PLACES: readonly NamedPlace[] = Object.freeze(
  PRESET_LOCATIONS.map((p) =>
    Object.freeze({
      latitude: p.latitude,
      longitude: p.longitude,
      names: Object.freeze({ en: p.label, bn: BN_NAMES[p.label] ?? p.label }),
    }),
  ),
);
