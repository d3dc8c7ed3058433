/*
 * Shows the app's version line and, under it, a heading and paragraph on where the content comes
 * from, with the wording taken from the settings texts.
 */
import { settingsTexts } from '@/l10n/sections/settings';
import { useSectionTexts } from '@/shared/providers/sectionTexts';
import text from '@/shared/theme/appText.module.css';
import { NeuCard } from '@/shared/design/NeuCard';
import styles from './AboutCard.module.css';

/**
 * `versionLabel` is printed directly after the translated prefix, so any space between the two has
 * to come from one of them.
 */
export function AboutCard({ versionLabel }: { readonly versionLabel: string }) {
  const t = useSectionTexts(settingsTexts);
  return (
    <NeuCard padding={{ horizontal: 18, vertical: 16 }} className={styles.card}>
      <p className={`${text.bodyLarge} ${styles.version}`}>
        {t.settingsVersionPrefix}
        {versionLabel}
      </p>
      <h3 className={`${text.body} ${styles.heading}`}>{t.settingsContentSourcesTitle}</h3>
      <p className={`${text.body} ${styles.body}`}>{t.settingsContentSourcesBody}</p>
    </NeuCard>
  );
}
