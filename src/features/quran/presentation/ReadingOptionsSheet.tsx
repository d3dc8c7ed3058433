/*
 * Builds the sheet where a reader sets Arabic text size, reading surface, visible translations and
 * reciter, and manages the surah's offline audio. Controls show the values held by the settings
 * and reciter providers and keep no copy of their own; a change goes out through a controller call
 * and comes back through the provider. Saving is not awaited, and a failed save is written to the
 * debug log without a message in the sheet.
 */
import { quranTexts, type QuranTexts } from '@/l10n/sections/quran';
import { useSectionTexts } from '@/shared/providers/sectionTexts';
import { useAtomValue, useStore } from 'jotai';
import { useAppTheme } from '@/shared/theme/NeuTokensScope';
import { debugLog, describeError } from '@/core/platform/debugLog';
import { NeuChip } from '@/shared/design/NeuChip';
import { NeuSheet, NeuSheetTitle } from '@/shared/design/NeuSheet';
import { NeuSlider } from '@/shared/design/NeuSlider';
import { NeuToggle } from '@/shared/design/NeuToggle';
import { RECITERS } from '@/shared/providers/recitation/reciter';
import { ReciterController, reciterControllerProvider } from '@/shared/providers/recitation/recitationProviders';
import {
  ARABIC_FONT_SIZE_MAX,
  ARABIC_FONT_SIZE_MIN,
  READER_THEMES,
  type ReaderTheme,
} from '@/core/model/readerSettings';
import { ReaderSettings, readerSettingsProvider } from './quranProviders';
import styles from './ReadingOptionsSheet.module.css';
import { OfflineRecitation } from './OfflineRecitation';

/**
 * There is no default case, so under strict type checking a theme added to `ReaderTheme` without a
 * label here is reported as a missing return, not shown as a blank chip.
 */
export function readerThemeLabel(t: QuranTexts, theme: ReaderTheme): string {
  switch (theme) {
    case 'system':
      return t.readerThemeSystem;
    case 'light':
      return t.readerThemeLight;
    case 'dark':
      return t.readerThemeDark;
    case 'sepia':
      return t.readerThemeSepia;
  }
}

/**
 * Each control names its own setting and hands the returned function to `catch`. A rejected save
 * therefore ends as a log line naming that setting, such as "arabic size not saved", instead of an
 * unhandled rejection.
 */
const logFailure = (what: string) => (error: unknown) => debugLog(`[quran] ${what} not saved: ${describeError(error)}`);

/**
 * The visible text is also passed as the toggle's semantic label, because the two are separate
 * elements and the span alone does not name the control. The value comes from the caller; nothing
 * is remembered here.
 */
function SheetToggle({
  label,
  value,
  onChanged,
}: {
  readonly label: string;
  readonly value: boolean;
  readonly onChanged: (on: boolean) => void;
}) {
  return (
    <div className={styles.toggleRow}>
      <span className={styles.label}>{label}</span>
      <NeuToggle value={value} onChanged={onChanged} semanticLabel={label} />
    </div>
  );
}

/**
 * Reads the settings itself, so a change redraws the content without the sheet's owner passing
 * anything new. The offline section waits for `ayahNos`: null means the surah has not been read
 * yet and leaves it out, whereas an empty array would still show it.
 */
function SheetContent({ surahId, ayahNos }: { readonly surahId: number; readonly ayahNos: readonly number[] | null }) {
  const t = useSectionTexts(quranTexts);
  const store = useStore();
  // The size label rounds this value but the slider receives it unrounded, so a stored 27.6 reads
  // as 28 while the thumb stays at 27.6.
  const prefs = useAtomValue(readerSettingsProvider);
  // Chips are matched by reciter id, not by object identity, so the selection does not depend on
  // the provider holding the same object as the `RECITERS` list.
  const reciter = useAtomValue(reciterControllerProvider);
  return (
    <div className={styles.content}>
      <NeuSheetTitle>{t.readerOptions}</NeuSheetTitle>
      <div className={styles.sizeRow}>
        <span className={styles.label}>{t.readerArabicSize}</span>
        <span className={styles.size}>{Math.round(prefs.arabicFontSize)}</span>
      </div>
      {/* The sheet's drag-to-close would otherwise take the slider's drags. */}
      <div className={styles.slider} data-vaul-no-drag="">
        <NeuSlider
          value={prefs.arabicFontSize}
          min={ARABIC_FONT_SIZE_MIN}
          max={ARABIC_FONT_SIZE_MAX}
          onChanged={(size) => void ReaderSettings.setFontSize(store, size).catch(logFailure('arabic size'))}
          semanticLabel={t.readerArabicSize}
        />
      </div>
      <p className={styles.heading}>{t.readerSurface}</p>
      <div className={styles.chips}>
        {READER_THEMES.map((theme) => (
          <NeuChip
            key={theme}
            label={readerThemeLabel(t, theme)}
            selected={prefs.theme === theme}
            onTap={() => void ReaderSettings.setTheme(store, theme).catch(logFailure('reading surface'))}
          />
        ))}
      </div>
      <div className={styles.toggles}>
        <SheetToggle
          label={t.readerBangla}
          value={prefs.showBangla}
          onChanged={(on) => void ReaderSettings.setShowBangla(store, on).catch(logFailure('bangla'))}
        />
        <SheetToggle
          label={t.readerEnglish}
          value={prefs.showEnglish}
          onChanged={(on) => void ReaderSettings.setShowEnglish(store, on).catch(logFailure('english'))}
        />
        <SheetToggle
          label={t.readerTransliteration}
          value={prefs.showTransliteration}
          onChanged={(on) => void ReaderSettings.setShowTransliteration(store, on).catch(logFailure('transliteration'))}
        />
      </div>
      {prefs.showTransliteration && <p className={styles.transliterationNote}>{t.readerTransliterationNote}</p>}
      <p className={styles.heading}>{t.readerReciter}</p>
      <div className={styles.chips}>
        {RECITERS.map((r) => (
          <NeuChip
            key={r.id}
            label={r.displayName}
            selected={reciter.id === r.id}
            onTap={() => void ReciterController.select(store, r).catch(logFailure('reciter'))}
          />
        ))}
      </div>
      {ayahNos && <OfflineRecitation surahId={surahId} ayahNos={ayahNos} />}
    </div>
  );
}

/**
 * The owner decides whether the sheet is open; dismissing it just calls `onClose`, so it stays
 * open unless the owner then changes `open`.
 */
export interface ReadingOptionsSheetProps {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly surahId: number;
  /** The surah's ayah numbers, once read: what a download fetches. */
  readonly ayahNos: readonly number[] | null;
}

/** The reading options, always in the application's own colours whatever the reading surface. */
export function ReadingOptionsSheet({ open, onClose, surahId, ayahNos }: ReadingOptionsSheetProps) {
  // Taken from the application theme and handed to the sheet explicitly, so picking sepia in the
  // chips, for example, does not recolour the sheet they sit in.
  const appTokens = useAppTheme().tokens;
  return (
    <NeuSheet
      open={open}
      onDismiss={onClose}
      tokens={appTokens}
      padding="0 0 env(safe-area-inset-bottom, 0px)"
      handleMargin="12px auto 12px"
    >
      <SheetContent surahId={surahId} ayahNos={ayahNos} />
    </NeuSheet>
  );
}
