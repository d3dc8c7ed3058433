import type { ReactNode } from 'react';
import { NeuIconCircle } from '@/shared/design/NeuIconCircle';
import type { IconName } from '@/shared/design/icons';
import styles from './ComingSoon.module.css';

export interface ComingSoonProps {
  readonly title: string;
  readonly message: string;
  readonly icon: IconName;
  /** "alert" when the panel reports a problem rather than an empty state. */
  readonly role?: 'alert';
  /** A button under the message, such as "Try again". */
  readonly action?: ReactNode;
}

/** The centred panel for empty and unavailable states. */
export function ComingSoon({ title, message, icon, role, action }: ComingSoonProps) {
  return (
    <div role={role} className={styles.panel}>
      <NeuIconCircle icon={icon} size={88} iconSize={40} accent />
      <h2 className={styles.title}>{title}</h2>
      <p className={action ? `${styles.message} ${styles.withAction}` : styles.message}>{message}</p>
      {action}
    </div>
  );
}
