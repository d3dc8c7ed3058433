/*
 * Draws the reminders page: permission notices, prayer alert rows, weekly switches, the user's own
 * reminders and the sheet that adds one. What is shown comes from jotai cells, and changes go out
 * through the cell controllers with the store handed along, so the components keep only two pieces
 * of local state: whether the editor is open and whether a tile is being deleted. A change to a
 * reminder is stored first and its notifications are rebuilt afterwards, which gives two kinds of
 * failure: a rejected promise, and a resolved change whose `scheduled` is false. Both end in a
 * snack, except a refused draft, which goes back to the editor as a field message.
 */
import { isStorageFull } from '@/core/storage/db/errors';
import { useAtomValue, useStore } from 'jotai';
import { unwrap } from 'jotai/utils';
import { useState, type ReactNode } from 'react';
import { toast } from 'sonner';
import { ALERT_PRAYERS, type AlertPrayer } from '@/core/engines/prayerTypes';
import { debugLog, describeError } from '@/core/platform/debugLog';
import { ValidationError } from '@/core/storage/db/errors';
import { ExactAlarmController } from '@/core/services/notifications/exactAlarmController';
import {
  exactAlarmAllowedProvider,
  notificationsEnabledProvider,
  notificationServiceProvider,
} from '@/core/services/notifications/notificationProviders';
import { notificationPermissionProvider } from '@/core/services/notifications/alertPermission';
import { prayerAlertsControllerProvider } from '@/core/services/notifications/prayerAlertCells';
import type { Reminder } from '@/core/services/reminders/reminder';
import type { WeeklyReminder } from '@/core/services/reminders/weeklyReminder';
import { clockStyleProvider } from '@/core/state/settingsControllers';
import { prayerLabel, type ClockStyle } from '@/l10n/timeFormat';
import { NeuButton } from '@/shared/design/NeuButton';
import { NeuCard } from '@/shared/design/NeuCard';
import { NeuIcon } from '@/shared/design/NeuIcon';
import { NeuIconButton } from '@/shared/design/NeuIconButton';
import { NeuToggle } from '@/shared/design/NeuToggle';
import { useOnReturnToFront } from '@/shared/hooks/useOnReturnToFront';
import { useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
import { ALERT_ICONS, useCycleAlert } from '@/shared/widgets/prayer-rows/PrayerCard';
import { TapRow } from '@/shared/widgets/prayer-rows/TapRow';
import { SettingsPage, SettingsSectionLabel } from '@/shared/widgets/SettingsPage';
import { daysLabel, minutesLabel } from '@/features/reminders/domain/reminderLabels';
import { ReminderEditorSheet, TITLE_LIMIT, type SaveOutcome } from './ReminderEditorSheet';
import {
  ReminderActions,
  WeeklyRemindersController,
  remindersProvider,
  weeklyRemindersControllerProvider,
  type DraftReminder,
  type ReminderChange,
} from './reminderCells';
import styles from './RemindersScreen.module.css';

/**
 * `unwrap` lets a component read an asynchronous cell without suspending. While a new answer is
 * pending the previous one stays, so a refresh does not make a notice flicker; before the first
 * answer the value is null, which readers must treat as "not known yet".
 */
const exactAllowedNow = unwrap(exactAlarmAllowedProvider, (previous) => previous ?? null);
const permissionNow = unwrap(notificationPermissionProvider, (previous) => previous ?? null);

type Store = ReturnType<typeof useStore>;

/** One snack message at a time. */
function snack(message: string): void {
  // Dismissing without an id closes every open toast, so flipping several switches quickly leaves
  // just the latest message instead of a stack.
  toast.dismiss();
  toast(message);
}

/**
 * Setting these cells without a value asks them to look up the answer again. Both are refreshed
 * together so that readers of one do not disagree with readers of the other.
 */
function refreshPermission(store: Store): void {
  store.set(notificationPermissionProvider);
  store.set(notificationsEnabledProvider);
}

/** A change saved: say so when its notifications could not all be set up. */
function afterChange(l10n: ReturnType<typeof useAppLocalizations>, change: ReminderChange, done?: string): void {
  // The scheduling failure wins over `done`: a deletion whose rebuild fell short reports the
  // failure, not "deleted". With everything scheduled and no `done` text nothing is said, as the
  // moved switch or new row already shows the result.
  if (!change.scheduled) snack(l10n.reminderScheduleFailed);
  else if (done !== undefined) snack(done);
}

function ExactAlarmBanner() {
  const l10n = useAppLocalizations();
  const store = useStore();
  // Compares with false on purpose: null means the answer has not arrived, and a plain falsy test
  // would flash the banner on each opening of the page.
  if (useAtomValue(exactAllowedNow) !== false) return null;
  return (
    <NeuCard padding={18}>
      <p className={styles.cardHeading}>
        <NeuIcon name="alarm_rounded" size={22} color="var(--neu-accent)" />
        {l10n.exactAlarmBannerHeading}
      </p>
      <p className={styles.cardText}>{l10n.exactAlarmBannerText}</p>
      <NeuButton
        label={l10n.allowExactAlarms}
        variant="secondary"
        icon="check_rounded"
        expand
        onPressed={() => {
          // Nothing awaits this promise, so the catch is what keeps a failed request from becoming
          // an unhandled rejection. The failure is only logged; the banner stays as long as the
          // cell still says false.
          ExactAlarmController.request(store).catch((error: unknown) => {
            debugLog(`[notifications] exact alarm request failed: ${describeError(error)}`);
          });
        }}
      />
    </NeuCard>
  );
}

/** While notifications are not allowed, reminders look on but never arrive: say so, and how to allow them. */
function BlockedNotice() {
  const l10n = useAppLocalizations();
  const store = useStore();
  const status = useAtomValue(permissionNow);
  // The permission can be changed in the system settings while the app is in the background. The
  // hook stands before the early return, both because hooks must run on every render and because a
  // permission withdrawn meanwhile has to make a hidden notice appear.
  useOnReturnToFront(() => {
    refreshPermission(store);
  });
  // Null, still waiting for an answer, hides the notice just as a granted permission does. Of the
  // two states left, only 'undecided' gets a button; 'denied' gets text alone.
  if (status !== 'denied' && status !== 'undecided') return null;
  return (
    <NeuCard padding={18}>
      <div role="status">
        <p className={styles.cardHeading}>
          <NeuIcon name="notifications_off_rounded" size={22} color="var(--neu-accent)" />
          {l10n.notificationsBlockedHeading}
        </p>
        <p className={status === 'undecided' ? styles.cardText : styles.cardTextLast}>
          {status === 'undecided' ? l10n.notificationsUndecidedText : l10n.notificationsDeniedText}
        </p>
      </div>
      {status === 'undecided' && (
        <NeuButton
          label={l10n.allowNotifications}
          variant="secondary"
          icon="notifications_active_rounded"
          expand
          onPressed={() => {
            // The answer itself is not used. Once the request settles, the cells are asked again,
            // and this notice changes or vanishes through `permissionNow`.
            void store
              .get(notificationServiceProvider)
              .requestPermission()
              .then(() => {
                refreshPermission(store);
              });
          }}
        />
      )}
    </NeuCard>
  );
}

function PrayerAlertsCard() {
  const l10n = useAppLocalizations();
  const alerts = useAtomValue(prayerAlertsControllerProvider);
  const cycle = useCycleAlert();
  return (
    <NeuCard padding={{ vertical: 6 }}>
      {ALERT_PRAYERS.map((prayer: AlertPrayer) => {
        // One mode drives the spoken name, the icon and the `data-mode` attribute, so a new mode
        // needs an entry in both `alertModeNames` and `ALERT_ICONS`. The row is a single tap
        // target, which is why its label joins prayer, mode and hint.
        const mode = alerts[prayer];
        const name = prayerLabel(l10n, prayer);
        const modeName = l10n.alertModeNames[mode];
        return (
          <TapRow
            key={prayer}
            className={styles.prayerTap}
            label={`${name}, ${modeName}. ${l10n.tapToChange}`}
            onTap={() => {
              cycle(prayer);
            }}
          >
            <span className={styles.prayerRow} data-prayer={prayer}>
              <span className={styles.prayerName}>{name}</span>{' '}
              <span className={styles.mode} data-mode={mode}>
                {modeName}
                <NeuIcon name={ALERT_ICONS[mode]} size={22} />
              </span>
            </span>
          </TapRow>
        );
      })}
    </NeuCard>
  );
}

/**
 * Holds no state of its own: `value` comes from the caller, and a tap merely reports the wanted
 * value. The switch therefore follows what the owner's cell or list says, also after a change that
 * failed. `trailing` sits after the toggle, where a reminder tile puts its delete button.
 */
function ToggleCard(props: {
  readonly title: string;
  readonly subtitle: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly trailing?: ReactNode;
}) {
  return (
    <NeuCard padding={{ horizontal: 18, vertical: 12 }}>
      <div className={styles.toggleRow}>
        <span className={styles.toggleText}>
          <span className={styles.toggleTitle}>{props.title}</span>
          <span className={styles.toggleSubtitle}>{props.subtitle}</span>
        </span>
        <NeuToggle value={props.value} onChanged={props.onChanged} semanticLabel={props.title} />
        {props.trailing}
      </div>
    </NeuCard>
  );
}

function WeeklyCard() {
  const l10n = useAppLocalizations();
  const store = useStore();
  const on = useAtomValue(weeklyRemindersControllerProvider);
  // Passes only the member and its new value. The controller builds the next set from the store at
  // the time of the call, not from `on`, which belongs to this render.
  const set = (member: WeeklyReminder, value: boolean) => {
    WeeklyRemindersController.set(store, member, value).then(
      (change) => {
        // The error handler is the second argument of `then`, not a `catch` after it, so an
        // exception thrown while showing the result is not reported as a change that failed.
        afterChange(l10n, change);
      },
      (error: unknown) => {
        debugLog(`[reminders] weekly switch not saved: ${describeError(error)}`);
        snack(l10n.reminderChangeFailed);
      },
    );
  };
  return (
    <>
      <ToggleCard
        title={l10n.reminderJumuahTitle}
        subtitle={l10n.reminderJumuahBody}
        value={on.has('jumuah')}
        onChanged={(value) => {
          set('jumuah', value);
        }}
      />
      <ToggleCard
        title={l10n.reminderFastingTitle}
        subtitle={l10n.reminderFastingBody}
        value={on.has('mondayThursdayFast')}
        onChanged={(value) => {
          set('mondayThursdayFast', value);
        }}
      />
    </>
  );
}

/**
 * Shows one stored reminder. Neither action edits the tile directly: the database delivers a new
 * list after the write, and that list moves the switch or removes the tile.
 */
function ReminderTile({ reminder, clock }: { readonly reminder: Reminder; readonly clock: ClockStyle }) {
  const l10n = useAppLocalizations();
  const store = useStore();
  const [deleting, setDeleting] = useState(false);
  // `minutesOfDay` counts from midnight, so 375 stands for 6 hours and 15 minutes, written in the
  // chosen clock style.
  const subtitle = `${minutesLabel(reminder.minutesOfDay, clock)} · ${daysLabel(l10n, reminder.days)}`;
  const remove = () => {
    // Drops further taps while a deletion is under way. The flag is not cleared on success,
    // because the tile leaves with its row; only a failure clears it, so that the user can try
    // again.
    if (deleting) return;
    setDeleting(true);
    ReminderActions.delete(store, reminder.id).then(
      (change) => {
        afterChange(l10n, change, l10n.reminderDeleted);
      },
      (error: unknown) => {
        debugLog(`[reminders] delete failed: ${describeError(error)}`);
        setDeleting(false);
        snack(l10n.reminderDeleteFailed);
      },
    );
  };
  return (
    <ToggleCard
      title={reminder.title}
      subtitle={subtitle}
      value={reminder.enabled}
      onChanged={(value) => {
        ReminderActions.setEnabled(store, reminder.id, value).then(
          (change) => {
            afterChange(l10n, change);
          },
          (error: unknown) => {
            debugLog(`[reminders] switch failed: ${describeError(error)}`);
            // A full storage gets its own message, since the user can do something about it. The
            // switch still shows the stored value, as `reminder.enabled` did not change.
            snack(isStorageFull(error) ? l10n.storageFull : l10n.reminderChangeFailed);
          },
        );
      }}
      trailing={
        <NeuIconButton
          label={`${l10n.reminderDelete}: ${reminder.title}`}
          icon="delete_outline_rounded"
          iconSize={22}
          onPress={remove}
        />
      }
    />
  );
}

/** The database's refusal of a draft, as a message at the field it names. */
function validationOutcome(
  l10n: ReturnType<typeof useAppLocalizations>,
  error: ValidationError,
  draft: DraftReminder,
): SaveOutcome {
  // The error names the column but not which title rule was broken, so the draft's length decides:
  // an empty title gets the "empty" message, one of 81 characters the "too long" message with the
  // limit.
  if (error.column === 'title') {
    const message = draft.title.length === 0 ? l10n.reminderTitleEmpty : l10n.reminderTitleTooLong(TITLE_LIMIT);
    return { kind: 'field', field: 'title', message };
  }
  // Any column other than the title ends here. A draft with minute 1440, for example, is refused
  // for `minutes_of_day` and reported at the time field.
  return { kind: 'field', field: 'time', message: l10n.reminderTimeInvalid };
}

export function RemindersScreen() {
  const l10n = useAppLocalizations();
  const store = useStore();
  // The cell is null until the database delivers its first list. That counts as empty here, so the
  // empty card stands in until then.
  const reminders = useAtomValue(remindersProvider) ?? [];
  // Read once and handed to the tiles and the editor, so a change of clock style reaches them in
  // the same render.
  const clock = useAtomValue(clockStyleProvider);
  const [editorOpen, setEditorOpen] = useState(false);

  // Turns every result into a `SaveOutcome` instead of rejecting, so the sheet needs no error
  // handling for a failed write. The new row is not added here; it arrives through
  // `remindersProvider`.
  const save = async (draft: DraftReminder): Promise<SaveOutcome> => {
    try {
      const change = await ReminderActions.add(store, draft);
      afterChange(l10n, change);
      // Counts as saved even when scheduling fell short: the row is already stored, and a second
      // attempt would add the same reminder twice.
      return { kind: 'saved' };
    } catch (error) {
      // Must come before the general handling: a refused draft is the user's to correct, so it is
      // shown at its field, without a log entry or a snack.
      if (error instanceof ValidationError) return validationOutcome(l10n, error, draft);
      debugLog(`[reminders] add failed: ${describeError(error)}`);
      snack(isStorageFull(error) ? l10n.storageFull : l10n.reminderSaveFailed);
      return { kind: 'failed' };
    }
  };

  return (
    <>
      <SettingsPage title={l10n.remindersTitle}>
        <BlockedNotice />
        <ExactAlarmBanner />
        <SettingsSectionLabel>{l10n.remindersSectionPrayerAlerts}</SettingsSectionLabel>
        <PrayerAlertsCard />
        <p className={styles.hint}>{l10n.remindersPrayerHint}</p>
        <SettingsSectionLabel>{l10n.remindersSectionWeekly}</SettingsSectionLabel>
        <WeeklyCard />
        <SettingsSectionLabel>{l10n.remindersSectionMine}</SettingsSectionLabel>
        {reminders.length === 0 ? (
          <NeuCard padding={18}>
            <p className={styles.emptyTitle}>{l10n.remindersEmptyTitle}</p>
            <p className={styles.emptyBody}>{l10n.remindersEmptyBody}</p>
          </NeuCard>
        ) : (
          reminders.map((r) => <ReminderTile key={r.id} reminder={r} clock={clock} />)
        )}
        <div className={styles.addButton}>
          <NeuButton
            label={l10n.reminderAdd}
            variant="secondary"
            icon="add_rounded"
            expand
            onPressed={() => {
              setEditorOpen(true);
            }}
          />
        </div>
      </SettingsPage>
      <ReminderEditorSheet
        open={editorOpen}
        clock={clock}
        onDismiss={() => {
          setEditorOpen(false);
        }}
        onSave={save}
      />
    </>
  );
}
