import { useStore } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { toast } from 'sonner';
import { alpha } from '@/shared/theme/color';
import { NeuVar } from '@/shared/theme/tokenCss';
import { AppText } from '@/shared/theme/typography';
import { debugLog, describeError } from '@/core/platform/debugLog';
import { haptics } from '@/core/platform/haptics';
import type { GeoLocation } from '@/core/model/geoLocation';
import { PRESET_LOCATIONS } from '@/core/services/location/presets';
import { useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
import { NeuIcon } from '@/shared/design/NeuIcon';
import { NeuSheet } from '@/shared/design/NeuSheet';
import { NeuSpinner } from '@/shared/design/NeuSpinner';
import type { IconName } from '@/shared/design/icons';
import { MIN_TOUCH } from '@/shared/design/motion';
import { LocationController } from '@/core/state/locationProviders';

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
}

function Row({ icon, iconColor, title, onTap, busy = false }: RowProps) {
  return (
    <li style={{ listStyle: 'none' }}>
      <button
        type="button"
        onClick={() => {
          haptics().lightImpact();
          onTap();
        }}
        aria-busy={busy || undefined}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 16,
          width: '100%',
          minHeight: MIN_TOUCH + 8,
          padding: '8px 24px',
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
          textAlign: 'start',
          ...AppText.bodyLarge,
          color: NeuVar.textPrimary,
        }}
      >
        <NeuIcon name={icon} color={iconColor} size={24} />
        <span style={{ flex: 1, minWidth: 0 }}>{title}</span>
        {busy ? <NeuSpinner size={20} strokeWidth={2.5} /> : null}
      </button>
    </li>
  );
}

/**
 * The place sheet: "Use my location", then the preset cities. A city applies at once (its save
 * runs on); a device fix is waited for, and when there is none the user is told to choose a city.
 */
export function LocationSheet({ open, onClose }: LocationSheetProps) {
  const l10n = useAppLocalizations();
  const store = useStore();
  const controller = useMemo(() => new LocationController(store), [store]);
  const [locating, setLocating] = useState(false);
  const openRef = useRef(open);
  useEffect(() => {
    openRef.current = open;
  }, [open]);

  const locate = useCallback(async () => {
    if (locating) return;
    setLocating(true);
    const before = controller.value;
    let found: boolean;
    try {
      found = await controller.useGps();
    } catch (error) {
      // The place may have changed before its save failed; only say "choose" if it did not.
      debugLog(`[location] use my location failed: ${describeError(error)}`);
      found = controller.value !== before;
    } finally {
      setLocating(false);
    }
    if (!openRef.current) return;
    onClose();
    if (!found) toast(l10n.chooseCity);
  }, [controller, l10n.chooseCity, locating, onClose]);

  const choose = useCallback(
    (place: GeoLocation) => {
      controller.setManual(place).catch((error: unknown) => {
        debugLog(`[location] saving the chosen place failed: ${describeError(error)}`);
      });
      onClose();
    },
    [controller, onClose],
  );

  return (
    <NeuSheet
      open={open}
      onDismiss={onClose}
      padding="0 0 calc(8px + env(safe-area-inset-bottom, 0px))"
      title={l10n.locationSheetTitle}
      titleHidden
    >
      <ul style={{ margin: 0, padding: '4px 0', overflowY: 'auto', minHeight: 0 }}>
        <Row
          icon="my_location_rounded"
          iconColor={NeuVar.accent}
          title={l10n.useMyLocation}
          onTap={() => void locate()}
          busy={locating}
        />
        <li
          role="separator"
          style={{ listStyle: 'none', height: 1, margin: '4px 0', background: alpha(NeuVar.textMuted, 0.15) }}
        />
        {PRESET_LOCATIONS.map((place) => (
          <Row
            key={place.label}
            icon="location_city_rounded"
            iconColor={NeuVar.textMuted}
            title={place.label}
            onTap={() => choose(place)}
          />
        ))}
      </ul>
    </NeuSheet>
  );
}
