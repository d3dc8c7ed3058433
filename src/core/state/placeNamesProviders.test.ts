/*
 * Checks which places a saved location's label is looked up in, and when the longer list is read
 * at all. Each test builds a store with one saved location and a spied reader, then compares the
 * Bangla label before and after the read has had its chance. Where no known place matches, the
 * label stays the stored text.
 */
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { CURRENT_LOCATION_LABEL, type GeoLocation } from '@/core/model/geoLocation';
import { placeLabel } from '@/core/services/location/placeLabel';
import { PLACE_NAMES_ASSET } from '@/core/services/location/placeNames';
import { prefsProvider } from '@/core/state/preferenceCell';
import { prefsWith } from '@/core/state/testing/prefsWith';
import { AppLocalizationsBn } from '@/l10n/AppLocalizationsBn';
import { knownPlacesProvider, placeNamesReaderProvider } from './placeNamesProviders';

const NAMES = JSON.stringify({ version: 1, names: [['Bogura', 'বগুড়া', 24.85098, 89.37108]] });
const BOGURA: GeoLocation = { latitude: 24.85098, longitude: 89.37108, label: 'Bogura', manual: true };

function storeAt(savedLocation: GeoLocation, read: (path: string) => Promise<string>) {
  const store = createStore();
  // prefsWith supplies savedLocation alone; reaching for another member of Prefs.prototype throws.
  store.set(prefsProvider, prefsWith({ savedLocation }));
  const reader = vi.fn(read);
  store.set(placeNamesReaderProvider, { read: reader });
  // Watched, as a screen watches it: the names are read only then.
  store.sub(knownPlacesProvider, () => undefined);
  const label = () => placeLabel(AppLocalizationsBn, savedLocation, store.get(knownPlacesProvider));
  return { store, reader, label };
}

describe('knownPlacesProvider', () => {
  it('names a district in Bangla once its names are read', async () => {
    const { reader, label, store } = storeAt(BOGURA, () => Promise.resolve(NAMES));
    // The read is asynchronous, so the known places are still the presets here, and Bogura is not
    // among them.
    expect(label()).toBe('Bogura');
    await vi.waitFor(() => expect(label()).toBe('বগুড়া'));
    expect(reader).toHaveBeenCalledWith(PLACE_NAMES_ASSET);
    expect(store.get(knownPlacesProvider).length).toBeGreaterThan(16);
  });

  // Both places return the presets before namedPlacesRead is touched, so it is never mounted and
  // its read never starts.
  it.each([
    ['a preset', { latitude: 24.8949, longitude: 91.8687, label: 'Sylhet', manual: true }, 'সিলেট'],
    [
      'a place from the device',
      { latitude: 24.1, longitude: 90.2, label: CURRENT_LOCATION_LABEL, manual: false },
      'বর্তমান অবস্থান',
    ],
  ])('reads nothing for %s', async (_name, place, bn) => {
    const { reader, label } = storeAt(place, () => Promise.resolve(NAMES));
    expect(label()).toBe(bn);
    await Promise.resolve();
    expect(reader).not.toHaveBeenCalled();
  });

  it('keeps the stored label when the names cannot be read', async () => {
    const { reader, label } = storeAt(BOGURA, () => Promise.reject(new Error('404')));
    expect(label()).toBe('Bogura');
    await vi.waitFor(() => expect(reader).toHaveBeenCalled());
    // The label is the same before and after the failure, so waiting on it would prove nothing; a
    // timer turn lets the rejection reach the catch in readNamedPlaces first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(label()).toBe('Bogura');
  });
});
