import { atom, useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useId, useMemo, useRef, useState } from 'react';
import { toast } from 'sonner';
import { NeuVar } from '@/shared/theme/tokenCss';
import { debugLog, describeError } from '@/core/platform/debugLog';
import { haptics } from '@/core/platform/haptics';
import type { GeoLocation } from '@/core/model/geoLocation';
import { isPlace, placeLocation, type PlaceEntry } from '@/core/model/place';
import { searchPlaces, type PlaceIndex } from '@/core/engines/placeSearch';
import { PRESET_LOCATIONS, PRESET_PLACES } from '@/core/services/location/presets';
import { placeCatalogueLoadableProvider, placeIndexLoadableProvider } from '@/core/state/placeCatalogueProviders';
import type { PlaceCatalogue } from '@/core/services/location/placeCatalogue';
import type { Loadable } from '@/core/state/loadableCell';
import { useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
import { useSectionTexts } from '@/shared/providers/sectionTexts';
import { nowMinuteProvider } from '@/shared/providers/clockProviders';
import { NeuIcon } from '@/shared/design/NeuIcon';
import { NeuSheet } from '@/shared/design/NeuSheet';
import { NeuSpinner } from '@/shared/design/NeuSpinner';
import { SearchBox } from '@/shared/widgets/SearchBox';
import type { IconName } from '@/shared/design/icons';
import {
  LocationController,
  locationControllerProvider,
  locationFixProvider,
  type LocationFixState,
} from '@/core/state/locationProviders';
import { isBangla, type AppLocalizations } from '@/l10n/AppLocalizations';
import { placeSearchTexts } from '@/l10n/sections/placeSearch';
import '@/shared/design/design.css';
import styles from './LocationSheet.module.css';

export interface LocationSheetProps {
  readonly open: boolean;
  /** Called when the sheet asks to close (a choice was made, or it was swiped or tapped away). */
  readonly onClose: () => void;
}

interface RowProps {
  readonly icon: IconName;
  readonly iconColor: string;
  readonly title: string;
  readonly onTap: () => void;
  readonly busy?: boolean;
  /** A second line, announced as the row's description. */
  readonly detail?: string | null;
  /** The place in use: marked, and announced as the current one. */
  readonly current?: boolean;
}

function Row({ icon, iconColor, title, onTap, busy = false, detail = null, current = false }: RowProps) {
  const id = useId();
  const titleId = `${id}-title`;
  const detailId = `${id}-detail`;
  return (
    <li className={styles.item}>
      <button
        type="button"
        className={`neu-bare-button neu-focusable ${styles.row}`}
        onClick={() => {
          haptics().lightImpact();
          onTap();
        }}
        aria-busy={busy || undefined}
        aria-current={current || undefined}
        aria-labelledby={detail === null ? undefined : titleId}
        aria-describedby={detail === null ? undefined : detailId}
      >
        <NeuIcon name={icon} color={iconColor} size={24} />
        <span className={styles.title}>
          <span id={titleId}>{title}</span>
          {detail === null ? null : (
            <span id={detailId} className={styles.detail}>
              {detail}
            </span>
          )}
        </span>
        {busy ? <NeuSpinner size={20} strokeWidth={2.5} /> : null}
        {current ? <NeuIcon name="check_rounded" color={NeuVar.accent} size={22} /> : null}
      </button>
    </li>
  );
}

function PlaceRow({
  l10n,
  city,
  current,
  onChoose,
}: {
  readonly l10n: AppLocalizations;
  readonly city: PlaceEntry;
  readonly current: GeoLocation;
  readonly onChoose: (place: GeoLocation) => void;
}) {
  return (
    <Row
      icon="location_city_rounded"
      iconColor={NeuVar.textMuted}
      title={placeTitle(l10n, city)}
      detail={placeDetail(l10n, city)}
      current={current.manual && isPlace(city, current)}
      onTap={() => {
        onChoose(placeLocation(city));
      }}
    />
  );
}

/** How current a place from the device is: its fix's age, or that it could not be updated. */
export function fixDetail(l10n: AppLocalizations, fix: LocationFixState, now: number): string | null {
  if (fix.updating) return l10n.locationUpdating;
  if (fix.failure !== null) {
    return fix.takenAt === null
      ? l10n.locationNotUpdated
      : `${l10n.locationNotUpdated} · ${l10n.locationLastFix(now - fix.takenAt)}`;
  }
  return fix.takenAt === null ? null : l10n.locationFixAge(now - fix.takenAt);
}

// Until the list has loaded, the presets stand alone (without a second line).
const BARE_PRESETS: readonly PlaceEntry[] = PRESET_LOCATIONS.map((p, i) =>
  Object.freeze({
    id: p.label,
    label: p.label,
    nameBn: PRESET_PLACES[i]?.names.bn ?? null,
    latitude: p.latitude,
    longitude: p.longitude,
    country: '',
    timeZone: '',
    division: null,
    aliases: [],
    preset: true,
  }),
);

const INDEX_DELAY_MS = 600;
const INDEX_NOT_WANTED = atom<Loadable<PlaceIndex>>({ state: 'loading' });

const regionNames = new Map<string, Intl.DisplayNames | null>();

function countryName(code: string, language: string): string {
  let names = regionNames.get(language);
  if (names === undefined) {
    try {
      names = new Intl.DisplayNames([language], { type: 'region' });
    } catch {
      names = null;
    }
    regionNames.set(language, names);
  }
  try {
    return names?.of(code) ?? code;
  } catch {
    return code;
  }
}

function placeTitle(l10n: AppLocalizations, place: PlaceEntry): string {
  return isBangla(l10n) && place.nameBn !== null ? place.nameBn : place.label;
}

/** The division of a place in Bangladesh, else its country; nothing before the list has loaded. */
function placeDetail(l10n: AppLocalizations, place: PlaceEntry): string | null {
  if (place.division !== null) return isBangla(l10n) ? place.division.bn : place.division.en;
  return place.country === '' ? null : countryName(place.country, l10n.localeName);
}

/** The districts after the presets, in the order of the language's alphabet. */
function otherDistricts(catalogue: PlaceCatalogue, l10n: AppLocalizations): PlaceEntry[] {
  const collator = new Intl.Collator(l10n.localeName);
  return catalogue.places
    .filter((p) => p.country === 'BD' && !p.preset)
    .sort((a, b) => collator.compare(placeTitle(l10n, a), placeTitle(l10n, b)));
}

function Status({ text }: { readonly text: string }) {
  return (
    <li className={styles.status}>
      <span role="status">{text}</span>
    </li>
  );
}

/**
 * The place sheet: "Use my location", then the preset cities. A city applies at once (its save
 * runs on); a device fix is waited for, and when there is none the user is told to choose a city.
 */
export function LocationSheet({ open, onClose }: LocationSheetProps) {
  const l10n = useAppLocalizations();
  const t = useSectionTexts(placeSearchTexts);
  const store = useStore();
  const place = useAtomValue(locationControllerProvider);
  const fix = useAtomValue(locationFixProvider);
  const [locating, setLocating] = useState(false);
  // Refused access is said inside the sheet, which stays open: a passing message would cover the
  // page's own buttons and be gone before it is read.
  const [refused, setRefused] = useState(false);
  const now = useAtomValue(nowMinuteProvider);
  const openRef = useRef(open);
  useEffect(() => {
    openRef.current = open;
  }, [open]);
  const [query, setQuery] = useState('');
  // Each opening starts from the full list.
  const [shownOpen, setShownOpen] = useState(open);
  if (shownOpen !== open) {
    setShownOpen(open);
    if (open) setQuery('');
  }
  const catalogue: Loadable<PlaceCatalogue> = useAtomValue(placeCatalogueLoadableProvider);
  // The search index is built once the sheet has settled open (or at the first letter), so that
  // building it does not hold up the sheet's entrance.
  const [indexWanted, setIndexWanted] = useState(false);
  useEffect(() => {
    if (!open || indexWanted) return;
    const timer = setTimeout(() => {
      setIndexWanted(true);
    }, INDEX_DELAY_MS);
    return () => {
      clearTimeout(timer);
    };
  }, [open, indexWanted]);
  const index: Loadable<PlaceIndex> = useAtomValue(
    indexWanted || query !== '' ? placeIndexLoadableProvider : INDEX_NOT_WANTED,
  );
  const list = useRef<HTMLUListElement>(null);
  // New results are read from the top, wherever the list was scrolled to.
  useEffect(() => {
    if (list.current) list.current.scrollTop = 0;
  }, [query]);
  const searching = query.trim() !== '';
  const results = useMemo(
    () => (index.state === 'hasData' && searching ? searchPlaces(index.data, query) : []),
    [index, query, searching],
  );
  const districts = useMemo(
    () => (catalogue.state === 'hasData' ? otherDistricts(catalogue.data, l10n) : []),
    [catalogue, l10n],
  );
  const presets =
    catalogue.state === 'hasData' ? catalogue.data.places.slice(0, PRESET_LOCATIONS.length) : BARE_PRESETS;

  const locate = useCallback(async () => {
    if (locating) return;
    setLocating(true);
    setRefused(false);
    const before = store.get(locationControllerProvider);
    let found: boolean;
    try {
      // eslint-disable-next-line react-hooks/rules-of-hooks -- an action named after "Use my location", not a hook
      found = await LocationController.useGps(store);
    } catch (error) {
      // The place may have changed before its save failed; only say "choose" if it did not.
      debugLog(`[location] use my location failed: ${describeError(error)}`);
      found = store.get(locationControllerProvider) !== before;
    } finally {
      setLocating(false);
    }
    if (!openRef.current) return;
    if (!found && store.get(locationFixProvider).failure === 'refused') {
      setRefused(true);
      return;
    }
    onClose();
    if (found) return;
    // An old position was left unused: say so, rather than that none was found.
    toast(store.get(locationFixProvider).failure === 'stale' ? l10n.locationNotUpdated : l10n.chooseCity);
  }, [store, l10n.chooseCity, l10n.locationNotUpdated, locating, onClose]);

  const choose = useCallback(
    (city: GeoLocation) => {
      setQuery('');
      LocationController.setManual(store, city).catch((error: unknown) => {
        debugLog(`[location] saving the chosen place failed: ${describeError(error)}`);
      });
      setRefused(false);
      onClose();
    },
    [store, onClose],
  );

  return (
    <NeuSheet
      open={open}
      fullHeight
      onDismiss={() => {
        setRefused(false);
        onClose();
      }}
      padding="0 0 calc(8px + env(safe-area-inset-bottom, 0px))"
      title={l10n.locationSheetTitle}
      titleHidden
    >
      <SearchBox
        value={query}
        onChange={setQuery}
        hint={t.placeSearchHint}
        clearLabel={t.placeSearchClear}
        clearIconSize={20}
        className={styles.search}
      />
      <ul ref={list} className={styles.list}>
        {searching ? (
          index.state === 'loading' ? (
            <Status text={t.placeListLoading} />
          ) : index.state === 'hasError' ? (
            <Status text={t.placeListFailed} />
          ) : results.length === 0 ? (
            <Status text={t.placeNoMatch(query.trim())} />
          ) : (
            results.map((city) => <PlaceRow key={city.id} l10n={l10n} city={city} current={place} onChoose={choose} />)
          )
        ) : (
          <>
            <Row
              icon="my_location_rounded"
              iconColor={NeuVar.accent}
              title={l10n.useMyLocation}
              onTap={() => void locate()}
              busy={locating}
              detail={place.manual ? null : fixDetail(l10n, fix, now.getTime())}
              current={!place.manual}
            />
            {/* A list holds only its items: the status line and the divider sit inside plain ones. */}
            <li className={refused ? styles.refused : styles.silent}>
              <span role="status">{refused ? l10n.locationRefused : ''}</span>
            </li>
            <li aria-hidden="true" className={styles.separator} />
            {presets.map((city) => (
              <PlaceRow key={city.id} l10n={l10n} city={city} current={place} onChoose={choose} />
            ))}
            {catalogue.state === 'hasError' ? (
              <Status text={t.placeListFailed} />
            ) : catalogue.state === 'loading' ? null : (
              <>
                {/* An entry of its own that names the group below it. */}
                <li className={styles.heading}>{t.placeDistrictsHeading}</li>
                {districts.map((city) => (
                  <PlaceRow key={city.id} l10n={l10n} city={city} current={place} onChoose={choose} />
                ))}
              </>
            )}
          </>
        )}
      </ul>
    </NeuSheet>
  );
}
