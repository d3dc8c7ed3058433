import { alpha } from '@/shared/theme/color';
import { NeuVar } from '@/shared/theme/tokenCss';
import { AppText } from '@/shared/theme/typography';
import { NeuCard } from './NeuCard';

export interface VerseCardProps {
  readonly arabic: string;
  /** Surah and ayah, e.g. "2:255". */
  readonly reference: string;
  readonly bangla?: string | null;
  readonly english?: string | null;
  readonly transliteration?: string | null;
  /** The script of the transliteration: Latin letters by default, or Bangla letters. */
  readonly transliterationScript?: 'latin' | 'bangla';
  readonly showArabic?: boolean;
  readonly showTransliteration?: boolean;
  readonly showBangla?: boolean;
  readonly showEnglish?: boolean;
}

function present(text: string | null | undefined): text is string {
  return typeof text === 'string' && text.trim() !== '';
}

export function VerseCard({
  arabic,
  reference,
  bangla,
  english,
  transliteration,
  transliterationScript = 'latin',
  showArabic = true,
  showTransliteration = true,
  showBangla = true,
  showEnglish = true,
}: VerseCardProps) {
  return (
    <NeuCard depth="raised" padding={20}>
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        {showArabic && present(arabic) && (
          <p
            lang="ar"
            dir="rtl"
            style={{ ...AppText.arabic, color: NeuVar.textPrimary, textAlign: 'right', margin: 0 }}
          >
            {arabic}
          </p>
        )}
        {showTransliteration &&
          present(transliteration) &&
          (transliterationScript === 'bangla' ? (
            // Bangla letters have no italic face; a slanted copy of them reads badly.
            <p lang="bn" style={{ ...AppText.bangla, fontSize: 16, color: NeuVar.textMuted, margin: '12px 0 0' }}>
              {transliteration}
            </p>
          ) : (
            <p style={{ ...AppText.translation, color: NeuVar.textMuted, margin: '12px 0 0' }}>{transliteration}</p>
          ))}
        {showBangla && present(bangla) && (
          <p lang="bn" style={{ ...AppText.bangla, color: NeuVar.textPrimary, margin: '12px 0 0' }}>
            {bangla}
          </p>
        )}
        {showEnglish && present(english) && (
          <p lang="en" style={{ ...AppText.bodyLarge, color: NeuVar.textMuted, margin: '10px 0 0' }}>
            {english}
          </p>
        )}
        <span
          style={{
            ...AppText.caption,
            fontWeight: 700,
            color: NeuVar.accentDeep,
            alignSelf: 'flex-end',
            marginTop: 14,
            padding: '4px 10px',
            borderRadius: 10,
            background: alpha(NeuVar.accent, 0.12),
          }}
        >
          {reference}
        </span>
      </div>
    </NeuCard>
  );
}
