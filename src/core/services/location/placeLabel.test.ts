/*
 * Checks the name shown for a stored place in English and Bangla. Each case gives one place and
 * both expected labels: presets are translated when name and coordinates match, and unknown labels
 * come back as stored. The two preset lists are also compared, since one is derived from the
 * other.
 */
import { describe, expect, it } from 'vitest';
import { CURRENT_LOCATION_LABEL, DEFAULT_LOCATION, type GeoLocation } from '@/core/model/geoLocation';
import { AppLocalizationsBn } from '@/l10n/AppLocalizationsBn';
import { AppLocalizationsEn } from '@/l10n/AppLocalizationsEn';
import type { NamedPlace } from './namedPlace';
import { placeLabel } from './placeLabel';
import { PRESET_LOCATIONS, PRESET_PLACES } from './presets';

const at = (label: string, latitude: number, longitude: number, manual = true): GeoLocation => ({
  latitude,
  longitude,
  label,
  manual,
});

describe('placeLabel', () => {
  // The rounded Sylhet is off by 0.0001 in latitude and 0.0003 in longitude, inside the 0.001
  // degree tolerance.
  it.each([
    ['the default place', DEFAULT_LOCATION, 'Dhaka', 'ঢাকা'],
    ['a preset abroad', at('New York', 40.7128, -74.006), 'New York', 'নিউ ইয়র্ক'],
    ['a place from the device', at(CURRENT_LOCATION_LABEL, 24.1, 90.2, false), 'Current location', 'বর্তমান অবস্থান'],
    ['a preset stored with slightly rounded coordinates', at('Sylhet', 24.895, 91.869), 'Sylhet', 'সিলেট'],
    // A name alone does not make a known place: the coordinates must be the place's.
    ['a known name somewhere else', at('Dhaka', 51.5, -0.12), 'Dhaka', 'Dhaka'],
    ['a label the app does not know', at('Bogura', 24.85, 89.37), 'Bogura', 'Bogura'],
  ])('%s', (_name, place, en, bn) => {
    // Copied first, so the last check proves that showing a label leaves the stored place
    // untouched.
    const before = { ...place };
    expect(placeLabel(AppLocalizationsEn, place)).toBe(en);
    expect(placeLabel(AppLocalizationsBn, place)).toBe(bn);
    expect(place).toEqual(before);
  });

  it('names every preset in Bangla script', () => {
    expect(PRESET_PLACES.map((p) => p.names.en)).toEqual(PRESET_LOCATIONS.map((p) => p.label));
    // The range is Unicode's Bengali block, plus the space. A preset without a Bangla name falls
    // back to its English label, which fails here.
    for (const p of PRESET_PLACES) expect(p.names.bn).toMatch(/^[\u0980-\u09ff ]+$/);
  });

  it('reads a longer list of places when given one', () => {
    const more: NamedPlace[] = [
      ...PRESET_PLACES,
      { latitude: 24.8465, longitude: 89.3773, names: { en: 'Bogura', bn: 'বগুড়া' } },
    ];
    expect(placeLabel(AppLocalizationsBn, at('Bogura', 24.8465, 89.3773), more)).toBe('বগুড়া');
    expect(placeLabel(AppLocalizationsBn, DEFAULT_LOCATION, more)).toBe('ঢাকা');
  });
});
