import { useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
import { NeuButton } from '@/shared/design/NeuButton';
import { NeuCard } from '@/shared/design/NeuCard';
import { NeuIconCircle } from '@/shared/design/NeuIconCircle';
import type { LiveFailure } from '@/core/engines/prayerTypes';
import { useLocationSheet } from '@/shared/widgets/location/useLocationSheet';
import styles from './DayTimesUnavailable.module.css';

/**
 * Stands in for the day's times when they cannot be calculated, above all on a polar day or
 * night, where the sun does not rise or set: says why and offers another place.
 */
export function DayTimesUnavailable({ failure }: { readonly failure: LiveFailure }) {
  const l10n = useAppLocalizations();
  const { showLocationSheet, locationSheet } = useLocationSheet();
  return (
    <NeuCard padding={24} radius={24}>
      <div role="alert" className={styles.alert}>
        <NeuIconCircle icon="wb_twilight_rounded" size={64} iconSize={30} accent />
        <h2 className={styles.title}>{l10n.dayTimesUnavailableTitle}</h2>
        <p className={styles.message}>{l10n.prayerCalcFailureMessage(failure)}</p>
        <NeuButton
          label={l10n.dayTimesChangePlace}
          icon="location_on_rounded"
          variant="secondary"
          onPressed={() => void showLocationSheet()}
        />
      </div>
      {locationSheet}
    </NeuCard>
  );
}
