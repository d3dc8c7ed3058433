/*
 * Shows a sheet in which the user enters a reminder's title, time and weekdays, and hands the
 * result to the caller as a draft. The entries live in the local state of the inner editor, and
 * nothing leaves it until the save button is pressed. The caller's answer then decides what
 * follows: the sheet closes, a message appears at one field, or the sheet stays open with the
 * entries kept. The time is held as minutes of the day and converted only for display and for the
 * time input.
 */
import { useId, useRef, useState } from 'react';
import type { ClockStyle } from '@/l10n/timeFormat';
import { useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
import { NeuButton } from '@/shared/design/NeuButton';
import { NeuCard } from '@/shared/design/NeuCard';
import { NeuChip } from '@/shared/design/NeuChip';
import { NeuIcon } from '@/shared/design/NeuIcon';
import { NeuSheet, NeuSheetTitle } from '@/shared/design/NeuSheet';
import {
  WEEKDAYS,
  daysLabel,
  minutesFromInput,
  minutesLabel,
  minutesToInput,
} from '@/features/reminders/domain/reminderLabels';
import type { DraftReminder } from './reminderCells';
import styles from './ReminderEditorSheet.module.css';

/**
 * The browser applies this to typed text, counted in UTF-16 units. The title is trimmed on saving,
 * which can only shorten it.
 */
export const TITLE_LIMIT = 80;
/**
 * 1200 minutes, which the time input shows as "20:00".
 */
const INITIAL_MINUTES = 20 * 60;

/** What became of a save: done (the sheet closes), or a message to show at a field. */
export type SaveOutcome =
  | { readonly kind: 'saved' }
  | { readonly kind: 'field'; readonly field: 'title' | 'time'; readonly message: string }
  | { readonly kind: 'failed' };

export interface ReminderEditorSheetProps {
  readonly open: boolean;
  readonly clock: ClockStyle;
  /**
   * Called when the sheet is dismissed and also by the editor after a successful save, so the
   * caller has one place to set open to false.
   */
  readonly onDismiss: () => void;
  /**
   * Should resolve for failures too, as 'failed' or 'field': the save button comes back only when
   * the promise resolves.
   */
  readonly onSave: (draft: DraftReminder) => Promise<SaveOutcome>;
}

/** The editor's content; mounted while the sheet is open, so every opening starts afresh. */
function Editor({ clock, onDismiss, onSave }: Omit<ReminderEditorSheetProps, 'open'>) {
  const l10n = useAppLocalizations();
  const [title, setTitle] = useState('');
  // Runs from 0 to 1439: "23:59" is 23 * 60 + 59.
  const [minutes, setMinutes] = useState(INITIAL_MINUTES);
  // Holds numbers from 1 to 7. An empty set stands for every day, so saving does not require a
  // choice.
  const [days, setDays] = useState<ReadonlySet<number>>(new Set());
  // At most one message at a time. The field name decides where it is shown and which edit removes
  // it.
  const [error, setError] = useState<{ field: 'title' | 'time'; message: string } | null>(null);
  const [saving, setSaving] = useState(false);
  const timeInput = useRef<HTMLInputElement>(null);
  const titleId = useId();
  const errorId = useId();
  // A title of spaces alone counts as empty. While this is false the button gets no handler at
  // all, which also prevents a second save during the first.
  const canSave = title.trim() !== '' && !saving;

  const toggleDay = (day: number) => {
    // Copied because React compares state by identity: changing the old set in place would not
    // redraw the chips. It also leaves a draft already handed to onSave untouched.
    const next = new Set(days);
    if (next.has(day)) next.delete(day);
    else next.add(day);
    setDays(next);
  };

  const save = () => {
    setSaving(true);
    setError(null);
    // The draft holds the values of this moment. The fields stay editable while saving, but later
    // edits do not reach it.
    void onSave({ title: title.trim(), minutesOfDay: minutes, days }).then((outcome) => {
      setSaving(false);
      // 'failed' matches neither branch, so the sheet stays open with its entries and the button
      // works again.
      if (outcome.kind === 'saved') onDismiss();
      else if (outcome.kind === 'field') setError({ field: outcome.field, message: outcome.message });
    });
  };

  const openPicker = () => {
    try {
      // showPicker throws where the browser does not allow the call, hence the try around it.
      timeInput.current?.showPicker();
    } catch {
      // Opened by the browser itself, or not offered: the field still takes typed input.
    }
  };

  return (
    <div className={styles.body}>
      <NeuSheetTitle>{l10n.reminderAdd}</NeuSheetTitle>
      <label className={styles.caption} htmlFor={titleId}>
        {l10n.reminderEditorPrompt}
      </label>
      <NeuCard depth="pressed" padding={{ horizontal: 18, vertical: 4 }} radius={20}>
        <input
          id={titleId}
          className={styles.input}
          value={title}
          onChange={(e) => {
            setTitle(e.target.value);
            // Only the title's own message goes away. One about the time stays until the time is
            // edited.
            if (error?.field === 'title') setError(null);
          }}
          maxLength={TITLE_LIMIT}
          autoCapitalize="sentences"
          autoComplete="off"
          enterKeyHint="done"
          placeholder={l10n.reminderEditorHint}
          aria-invalid={error?.field === 'title'}
          aria-describedby={error?.field === 'title' ? errorId : undefined}
          // The sheet is opened to type a title: the keyboard comes up at once. The sheet gives it
          // focus, after noting the opener to return to.
          data-autofocus
        />
      </NeuCard>
      {error?.field === 'title' && (
        <p id={errorId} role="alert" className={styles.error}>
          {error.message}
        </p>
      )}
      <p className={styles.caption}>{l10n.reminderEditorTime}</p>
      <NeuCard className={styles.timeCard} padding={{ horizontal: 18, vertical: 14 }} radius={20}>
        <div className={styles.timeRow} aria-hidden="true">
          <NeuIcon name="schedule_rounded" size={26} />
          <span className={styles.timeText}>
            <span className={styles.timeValue}>{minutesLabel(minutes, clock)}</span>
            <span className={styles.timeHint}>{l10n.tapToChange}</span>
          </span>
        </div>
        {/* Laid over the whole card: a tap anywhere on it opens the system's time picker. */}
        <input
          ref={timeInput}
          type="time"
          className={styles.timeInput}
          aria-label={`${l10n.reminderEditorTime}, ${minutesLabel(minutes, clock)}`}
          value={minutesToInput(minutes)}
          onClick={openPicker}
          onChange={(e) => {
            // A cleared picker changes nothing.
            const next = minutesFromInput(e.target.value);
            // An empty value gives null and the last time stays. "07:05" gives 7 * 60 + 5 = 425.
            if (next !== null) setMinutes(next);
            if (error?.field === 'time') setError(null);
          }}
        />
      </NeuCard>
      {error?.field === 'time' && (
        <p role="alert" className={styles.error}>
          {error.message}
        </p>
      )}
      <p className={styles.caption}>{l10n.reminderEditorDays}</p>
      <div className={styles.chips} role="group" aria-label={l10n.reminderEditorDays}>
        {WEEKDAYS.map((day) => (
          <NeuChip
            key={day}
            label={l10n.weekdayShort[day]}
            selected={days.has(day)}
            onTap={() => {
              toggleDay(day);
            }}
          />
        ))}
      </div>
      <p className={styles.daysLabel}>{daysLabel(l10n, days)}</p>
      <div className={styles.save}>
        <NeuButton label={l10n.reminderSave} icon="check_rounded" expand {...(canSave ? { onPressed: save } : {})} />
      </div>
    </div>
  );
}

/** The sheet that adds a reminder: a title, a time and the weekdays. */
export function ReminderEditorSheet({ open, clock, onDismiss, onSave }: ReminderEditorSheetProps) {
  // NeuSheet stays mounted and is told whether it is open. Only the editor inside comes and goes,
  // taking its state with it.
  return (
    <NeuSheet open={open} onDismiss={onDismiss}>
      {open && <Editor clock={clock} onDismiss={onDismiss} onSave={onSave} />}
    </NeuSheet>
  );
}
