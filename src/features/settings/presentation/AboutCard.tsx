import text from '@/shared/theme/appText.module.css';
import { useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
import { NeuCard } from '@/shared/design/NeuCard';
import styles from './AboutCard.module.css';

export function AboutCard({ versionLabel }: { readonly versionLabel: string }) {
  const l10n = useAppLocalizations();
  return (
    <NeuCard padding={{ horizontal: 18, vertical: 16 }} className={styles.card}>
      <p className={`${text.bodyLarge} ${styles.version}`}>
        {l10n.settingsVersionPrefix}
        {versionLabel}
      </p>
      <h3 className={`${text.body} ${styles.heading}`}>{l10n.settingsContentSourcesTitle}</h3>
      <p className={`${text.body} ${styles.body}`}>{l10n.settingsContentSourcesBody}</p>
    </NeuCard>
  );
}
