/*
 * Turns a rates snapshot into a dated caption and adds a warning when those rates are too old for
 * the current time. The caller decides whether the caption also names the source.
 */
import { zakatTexts } from '@/l10n/sections/zakat';
import { useSectionTexts } from '@/shared/providers/sectionTexts';
import { useAtomValue } from 'jotai';
import { ratesAreStale, type NisabSnapshot } from '@/core/engines/zakatMath';
import { formatRatesDate } from '@/l10n/zakatFormat';
import { NeuIcon } from '@/shared/design/NeuIcon';
import { useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
import { nowMinuteProvider } from '@/shared/providers/clockProviders';
import styles from './Zakat.module.css';

/** "Nisab as of <date>", with where the rates came from when asked, and a warning when they are old. */
export function NisabStatus({
  snapshot,
  withSource,
}: {
  readonly snapshot: NisabSnapshot;
  readonly withSource: boolean;
}) {
  const l10n = useAppLocalizations();
  const t = useSectionTexts(zakatTexts);
  // Subscribing to the clock atom lets the warning appear while the screen stays open, without a
  // new snapshot.
  const now = useAtomValue(nowMinuteProvider);
  // Remote rates get no note even when the source is asked for. 'cache' gives the saved-rates
  // text, and what remains falls to the built-in text.
  const source =
    !withSource || snapshot.source === 'remoteConfig'
      ? ''
      : ` · ${snapshot.source === 'cache' ? t.zakatSavedRates : t.zakatBuiltInRates}`;
  return (
    <>
      <p className={styles.caption}>
        {t.zakatNisabAsOf(formatRatesDate(l10n, snapshot.rates.updatedAt))}
        {source}
      </p>
      {ratesAreStale(snapshot.rates, now) && (
        <p className={styles.warning} role="note">
          <NeuIcon name="error_outline_rounded" size={18} />
          {t.zakatRatesStale}
        </p>
      )}
    </>
  );
}
