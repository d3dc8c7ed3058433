/*
 * Renders a tappable card with a leading icon, a title, an optional value and a chevron. The tap
 * goes straight to the caller's `onTap`, so the card holds no state and knows nothing of the
 * destination.
 */
import { NeuVar } from '@/shared/theme/tokenCss';
import text from '@/shared/theme/appText.module.css';
import { NeuCard } from '@/shared/design/NeuCard';
import { NeuIcon } from '@/shared/design/NeuIcon';
import type { IconName } from '@/shared/design/icons';
import styles from './SettingsCards.module.css';

export interface NavCardProps {
  readonly icon: IconName;
  readonly title: string;
  /**
   * Left out, no value span is rendered; an empty string still renders one, as the check is
   * against undefined.
   */
  readonly value?: string;
  readonly onTap: () => void;
}

/** A row that leads somewhere: a place sheet, a web page, a mail. */
export function NavCard({ icon, title, value, onTap }: NavCardProps) {
  return (
    <NeuCard padding={{ horizontal: 18, vertical: 16 }} onTap={onTap}>
      <div className={styles.row}>
        <NeuIcon name={icon} size={20} color={NeuVar.accent} />
        <span className={`${text.bodyLarge} ${styles.title} ${styles.fill} ${styles.navTitle}`}>{title}</span>
        {value !== undefined && <span className={`${text.body} ${styles.value} ${styles.navValue}`}>{value}</span>}
        <NeuIcon name="chevron_right_rounded" color={NeuVar.textMuted} className={styles.chevron} />
      </div>
    </NeuCard>
  );
}
