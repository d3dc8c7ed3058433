/*
 * Shows whether storage is persistent, choosing its texts by one of three states derived from an
 * asynchronous answer.
 */
import { useAtomValue } from 'jotai';
import { loadableCell } from '@/core/state/loadableCell';
import { storagePersistedProvider } from '@/core/state/storagePersistence';
import type { StorageState } from '@/l10n/sections/settings';
import { NeuCard } from '@/shared/design/NeuCard';
import text from '@/shared/theme/appText.module.css';
import styles from './SettingsCards.module.css';

/**
 * Created once at module level; built inside the component, it would be a new atom on every
 * render.
 */
const storagePersistedLoadable = loadableCell(storagePersistedProvider, { keepLast: true });

export interface StorageCardProps {
  readonly title: string;
  /**
   * One text per state, so each lookup by `shown` finds an entry.
   */
  readonly state: Readonly<Record<StorageState, string>>;
  readonly detail: Readonly<Record<StorageState, string>>;
}

/** Whether the browser keeps the app's data when space runs short. */
export function StorageCard({ title, state, detail }: StorageCardProps) {
  const persisted = useAtomValue(storagePersistedLoadable);
  // Nothing is drawn until the answer is in, so "unknown" does not flash up first.
  if (persisted.state === 'loading') return null;
  // A failed query becomes null and shows as "unknown", not as "notPersistent"; true gives
  // "persistent" and false "notPersistent".
  const kept = persisted.state === 'hasData' ? persisted.data : null;
  const shown: StorageState = kept === null ? 'unknown' : kept ? 'persistent' : 'notPersistent';
  return (
    <NeuCard padding={{ horizontal: 18, vertical: 14 }}>
      <div className={styles.row} data-storage={shown}>
        <div className={styles.texts}>
          <span className={`${text.bodyLarge} ${styles.title}`}>{title}</span>
          <span className={`${text.body} ${styles.value}`}>{state[shown]}</span>
          <span className={`${text.body} ${styles.detail}`}>{detail[shown]}</span>
        </div>
      </div>
    </NeuCard>
  );
}
