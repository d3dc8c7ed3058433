import { useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
import styles from './StepIndicator.module.css';

/** One dot per page, the current one long and in the accent colour; read out as "Step 2 of 3". */
export function StepIndicator({ current, count }: { readonly current: number; readonly count: number }) {
  const l10n = useAppLocalizations();
  return (
    <div role="img" aria-label={l10n.onboardingStep(current + 1, count)} className={styles.dots}>
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          data-current={i === current || undefined}
          className={i === current ? `${styles.dot} ${styles.current}` : styles.dot}
        />
      ))}
    </div>
  );
}
