/*
 * Renders a titled switch whose title doubles as its accessible label.
 */
import text from '@/shared/theme/appText.module.css';
import { NeuCard } from '@/shared/design/NeuCard';
import { NeuToggle } from '@/shared/design/NeuToggle';
import styles from './SettingsCards.module.css';

export interface ToggleCardProps {
  readonly title: string;
  readonly value: boolean;
  /**
   * Receives the new value; the card keeps no copy, so the caller has to pass it back through
   * `value` for the switch to follow.
   */
  readonly onChanged: (value: boolean) => void;
}

export function ToggleCard({ title, value, onChanged }: ToggleCardProps) {
  return (
    <NeuCard padding={{ horizontal: 18, vertical: 14 }}>
      <div className={`${styles.row} ${styles.gapped}`}>
        <span className={`${text.bodyLarge} ${styles.title} ${styles.fill}`}>{title}</span>
        <NeuToggle value={value} onChanged={onChanged} semanticLabel={title} />
      </div>
    </NeuCard>
  );
}
