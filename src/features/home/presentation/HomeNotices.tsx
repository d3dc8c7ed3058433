/*
 * Derives two conditions from live cells, alerts blocked and device place out of date, and shows a
 * tappable notice for each one that holds. The place notice hands its tap to the caller, while the
 * blocked notice opens a lazily loaded sheet that this component owns. Two state flags keep that
 * sheet mounted apart from the notice, so it can outlive the condition that led to it.
 */
import { useAtomValue } from 'jotai';
import { unwrap } from 'jotai/utils';
import { lazy, Suspense, useState } from 'react';
import { notificationPermissionProvider } from '@/core/services/notifications/alertPermission';
import { enabledPrayersProvider } from '@/core/services/notifications/prayerAlertCells';
import { locationControllerProvider, locationFixProvider } from '@/core/state/locationProviders';
import { NeuIcon } from '@/shared/design/NeuIcon';
import { NeuPressable } from '@/shared/design/NeuPressable';
import type { IconName } from '@/shared/design/icons';
import { useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
import { NeuVar } from '@/shared/theme/tokenCss';
import styles from './HomeNotices.module.css';

// The sheet and its drawer library are fetched only when a notice is tapped.
const AlertsBlockedSheet = lazy(() => import('./AlertsBlockedSheet').then((m) => ({ default: m.AlertsBlockedSheet })));

/**
 * Reads as null while the permission promise is pending, so the component does not suspend and
 * nothing is called blocked before the answer is known. The fallback ignores the previous value,
 * so a new pending read also gives null rather than the old answer.
 */
const permissionNowProvider = unwrap(notificationPermissionProvider, () => null);

function Notice({ icon, text, onTap }: { readonly icon: IconName; readonly text: string; readonly onTap: () => void }) {
  return (
    <NeuPressable onTap={onTap} radius={16} padding={{ horizontal: 16, vertical: 10 }} semanticLabel={text}>
      <span className={styles.notice}>
        <NeuIcon name={icon} size={22} color={NeuVar.accent} />
        <span className={styles.text}>{text}</span>
        <NeuIcon name="chevron_right_rounded" size={22} color={NeuVar.textMuted} />
      </span>
    </NeuPressable>
  );
}

/**
 * What keeps the app from doing its work, each as a small notice that opens the way to mend it:
 * notifications refused while some prayer is announced, and a place from the device that could
 * not be brought up to date.
 */
export function HomeNotices({ onPlaceTap }: { readonly onPlaceTap: () => void }) {
  const l10n = useAppLocalizations();
  const permission = useAtomValue(permissionNowProvider);
  const enabled = useAtomValue(enabledPrayersProvider);
  const place = useAtomValue(locationControllerProvider);
  const fix = useAtomValue(locationFixProvider);
  // Whether the sheet is drawn open; it goes back and forth with taps and closes.
  const [sheetOpen, setSheetOpen] = useState(false);
  // Turns true at the first tap and is not reset, so the sheet's code is not asked for before then
  // and the sheet stays mounted after it closes.
  const [sheetUsed, setSheetUsed] = useState(false);

  // Both halves are needed: a refusal with five prayers off gives a set of size 0 and no notice,
  // while one announced prayer is enough to show it.
  const blocked = permission === 'denied' && enabled.size > 0;
  const placeStale = !place.manual && !fix.updating && fix.failure !== null;
  // `sheetUsed` belongs in this test: when the permission turns granted with the sheet open,
  // `blocked` becomes false, and returning null here would tear the sheet away.
  if (!blocked && !placeStale && !sheetUsed) return null;
  return (
    <div className={styles.notices}>
      {blocked && (
        <Notice
          icon="notifications_off_rounded"
          text={l10n.alertsBlocked}
          onTap={() => {
            // Both flags change in one handler, so React batches them and the sheet mounts with
            // `open` already true.
            setSheetUsed(true);
            setSheetOpen(true);
          }}
        />
      )}
      {placeStale && <Notice icon="my_location_rounded" text={l10n.locationNotUpdated} onTap={onPlaceTap} />}
      {sheetUsed && (
        <Suspense fallback={null}>
          <AlertsBlockedSheet
            open={sheetOpen}
            onClose={() => {
              setSheetOpen(false);
            }}
          />
        </Suspense>
      )}
    </div>
  );
}
