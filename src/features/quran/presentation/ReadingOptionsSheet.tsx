import { useAtomValue, useStore } from 'jotai';
import { useAppTheme } from '@/shared/theme/NeuTokensScope';
import { NeuVar } from '@/shared/theme/tokenCss';
import { AppText } from '@/shared/theme/typography';
import { debugLog, describeError } from '@/core/platform/debugLog';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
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

export function readerThemeLabel(l10n: AppLocalizations, theme: ReaderTheme): string {
  switch (theme) {
    case 'system':
      return l10n.readerThemeSystem;
    case 'light':
      return l10n.readerThemeLight;
    case 'dark':
      return l10n.readerThemeDark;
    case 'sepia':
      return l10n.readerThemeSepia;
  }
}

const logFailure = (what: string) => (error: unknown) => debugLog(`[quran] ${what} not saved: ${describeError(error)}`);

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
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}>
      <span style={{ ...AppText.bodyLarge, color: NeuVar.textPrimary }}>{label}</span>
      <NeuToggle value={value} onChanged={onChanged} semanticLabel={label} />
    </div>
  );
}

const mutedLabel = { ...AppText.body, color: NeuVar.textMuted, margin: 0 } as const;
const chipRow = { display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 8 } as const;

function SheetContent() {
  const l10n = useAppLocalizations();
  const store = useStore();
  const prefs = useAtomValue(readerSettingsProvider);
  const reciter = useAtomValue(reciterControllerProvider);
  return (
    <div style={{ padding: '0 24px 24px', overflowY: 'auto', minHeight: 0 }}>
      <NeuSheetTitle>{l10n.readerOptions}</NeuSheetTitle>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: 20 }}>
        <span style={{ ...AppText.bodyLarge, color: NeuVar.textPrimary }}>{l10n.readerArabicSize}</span>
        <span style={{ ...AppText.bodyLarge, fontWeight: 700, color: NeuVar.accentDeep }}>
          {Math.round(prefs.arabicFontSize)}
        </span>
      </div>
      {/* The sheet's drag-to-close would otherwise take the slider's drags. */}
      <div style={{ marginTop: 8 }} data-vaul-no-drag="">
        <NeuSlider
          value={prefs.arabicFontSize}
          min={ARABIC_FONT_SIZE_MIN}
          max={ARABIC_FONT_SIZE_MAX}
          onChanged={(size) => void ReaderSettings.setFontSize(store, size).catch(logFailure('arabic size'))}
          semanticLabel={l10n.readerArabicSize}
        />
      </div>
      <p style={{ ...mutedLabel, marginTop: 20 }}>{l10n.readerSurface}</p>
      <div style={chipRow}>
        {READER_THEMES.map((theme) => (
          <NeuChip
            key={theme}
            label={readerThemeLabel(l10n, theme)}
            selected={prefs.theme === theme}
            onTap={() => void ReaderSettings.setTheme(store, theme).catch(logFailure('reading surface'))}
          />
        ))}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, marginTop: 20 }}>
        <SheetToggle
          label={l10n.readerBangla}
          value={prefs.showBangla}
          onChanged={(on) => void ReaderSettings.setShowBangla(store, on).catch(logFailure('bangla'))}
        />
        <SheetToggle
          label={l10n.readerEnglish}
          value={prefs.showEnglish}
          onChanged={(on) => void ReaderSettings.setShowEnglish(store, on).catch(logFailure('english'))}
        />
        <SheetToggle
          label={l10n.readerTransliteration}
          value={prefs.showTransliteration}
          onChanged={(on) => void ReaderSettings.setShowTransliteration(store, on).catch(logFailure('transliteration'))}
        />
      </div>
      {prefs.showTransliteration && (
        <p style={{ ...AppText.caption, color: NeuVar.textMuted, margin: '6px 0 0' }}>
          {l10n.readerTransliterationNote}
        </p>
      )}
      <p style={{ ...mutedLabel, marginTop: 20 }}>{l10n.readerReciter}</p>
      <div style={chipRow}>
        {RECITERS.map((r) => (
          <NeuChip
            key={r.id}
            label={r.displayName}
            selected={reciter.id === r.id}
            onTap={() => void ReciterController.select(store, r).catch(logFailure('reciter'))}
          />
        ))}
      </div>
      <p style={{ ...AppText.caption, color: NeuVar.textMuted, margin: '10px 0 0' }}>{l10n.readerStreamingNote}</p>
    </div>
  );
}

export interface ReadingOptionsSheetProps {
  readonly open: boolean;
  readonly onClose: () => void;
}

/** The reading options, always in the application's own colours whatever the reading surface. */
export function ReadingOptionsSheet({ open, onClose }: ReadingOptionsSheetProps) {
  const appTokens = useAppTheme().tokens;
  return (
    <NeuSheet
      open={open}
      onDismiss={onClose}
      tokens={appTokens}
      padding="0 0 env(safe-area-inset-bottom, 0px)"
      handleMargin="12px auto 12px"
    >
      <SheetContent />
    </NeuSheet>
  );
}
