import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { toast } from 'sonner';
import { NeuVar } from '@/shared/theme/tokenCss';
import { debugLog, describeError } from '@/core/platform/debugLog';
import { haptics } from '@/core/platform/haptics';
import type { GeoLocation } from '@/core/model/geoLocation';
import { PRESET_LOCATIONS } from '@/core/services/location/presets';
import { placeLabel } from '@/core/services/location/placeLabel';
import { useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
import { nowMinuteProvider } from '@/shared/providers/clockProviders';
import { NeuIcon } from '@/shared/design/NeuIcon';
import { NeuSheet } from '@/shared/design/NeuSheet';
import { NeuSpinner } from '@/shared/design/NeuSpinner';
import type { IconName } from '@/shared/design/icons';
import {
  LocationController,
  locationControllerProvider,
  locationFixProvider,
  type LocationFixState,
} from '@/core/state/locationProviders';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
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
}

function Row({ icon, iconColor, title, onTap, busy = false, detail = null }: RowProps) {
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
      </button>
    </li>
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

/**
 * The place sheet: "Use my location", then the preset cities. A city applies at once (its save
 * runs on); a device fix is waited for, and when there is none the user is told to choose a city.
 */
export function LocationSheet({ open, onClose }: LocationSheetProps) {
  const l10n = useAppLocalizations();
  const store = useStore();
  const place = useAtomValue(locationControllerProvider);
  const fix = useAtomValue(locationFixProvider);
  const [locating, setLocating] = useState(false);
  const now = useAtomValue(nowMinuteProvider);
  const openRef = useRef(open);
  useEffect(() => {
    openRef.current = open;
  }, [open]);

  const locate = useCallback(async () => {
    if (locating) return;
    setLocating(true);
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
    onClose();
    if (found) return;
    // An old position was left unused: say so, rather than that none was found.
    toast(store.get(locationFixProvider).failure === 'stale' ? l10n.locationNotUpdated : l10n.chooseCity);
  }, [store, l10n.chooseCity, l10n.locationNotUpdated, locating, onClose]);

  const choose = useCallback(
    (city: GeoLocation) => {
      LocationController.setManual(store, city).catch((error: unknown) => {
        debugLog(`[location] saving the chosen place failed: ${describeError(error)}`);
      });
      onClose();
    },
    [store, onClose],
  );

  return (
    <NeuSheet
      open={open}
      onDismiss={onClose}
      padding="0 0 calc(8px + env(safe-area-inset-bottom, 0px))"
      title={l10n.locationSheetTitle}
      titleHidden
    >
      <ul className={styles.list}>
        <Row
          icon="my_location_rounded"
          iconColor={NeuVar.accent}
          title={l10n.useMyLocation}
          onTap={() => void locate()}
          busy={locating}
          detail={place.manual ? null : fixDetail(l10n, fix, now.getTime())}
        />
        <li role="separator" className={styles.separator} />
        {PRESET_LOCATIONS.map((city) => (
          <Row
            key={city.label}
            icon="location_city_rounded"
            iconColor={NeuVar.textMuted}
            title={placeLabel(l10n, city)}
            onTap={() => {
              choose(city);
            }}
          />
        ))}
      </ul>
    </NeuSheet>
  );
}
