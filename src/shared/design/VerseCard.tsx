import { NeuCard } from './NeuCard';
import { Stack } from './Stack';
import styles from './VerseCard.module.css';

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
      <Stack>
        {showArabic && present(arabic) && (
          <p lang="ar" dir="rtl" className={styles.arabic}>
            {arabic}
          </p>
        )}
        {showTransliteration &&
          present(transliteration) &&
          (transliterationScript === 'bangla' ? (
            // Bangla letters have no italic face; a slanted copy of them reads badly.
            <p lang="bn" className={styles.banglaTransliteration}>
              {transliteration}
            </p>
          ) : (
            <p className={styles.transliteration}>{transliteration}</p>
          ))}
        {showBangla && present(bangla) && (
          <p lang="bn" className={styles.bangla}>
            {bangla}
          </p>
        )}
        {showEnglish && present(english) && (
          <p lang="en" className={styles.english}>
            {english}
          </p>
        )}
        <span className={styles.reference}>{reference}</span>
      </Stack>
    </NeuCard>
  );
}
