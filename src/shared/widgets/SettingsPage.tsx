import type { ReactNode } from 'react';
import { NeuAppBar } from '@/shared/design/NeuAppBar';
import styles from './SettingsPage.module.css';

/** A page of settings, checks or options under its app bar, its cards in one column. */
export function SettingsPage({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <>
      <NeuAppBar title={title} />
      <div className={styles.list}>{children}</div>
    </>
  );
}

/** The label over a group of cards. */
export function SettingsSectionLabel({ children }: { readonly children: ReactNode }) {
  return <h2 className={styles.sectionLabel}>{children}</h2>;
}
