/*
 * Lays out a verse on a raised card in a fixed order: Arabic, transliteration, Bangla, English,
 * then the reference. A text appears only if its `show` flag is on and `present` finds something
 * other than white space in it, so missing data leaves no empty paragraph. The reference has no
 * such condition and closes the card even when nothing else is shown.
 */
import { NeuCard } from './NeuCard';
import { Stack } from './Stack';
import styles from './VerseCard.module.css';
import verse from './verseText.module.css';

export interface VerseCardProps {
  /**
   * Required, yet a blank string is accepted and simply leaves the paragraph out.
   */
  readonly arabic: string;
  /** Surah and ayah, e.g. "2:255". */
  readonly reference: string;
  /**
   * `null` and `undefined` are treated alike, as is a blank string, so callers can pass an absent
   * translation straight through.
   */
  readonly bangla?: string | null;
  readonly english?: string | null;
  readonly transliteration?: string | null;
  /** The script of the transliteration: Latin letters by default, or Bangla letters. */
  readonly transliterationScript?: 'latin' | 'bangla';
  /**
   * The four flags default to on; a flag cannot force out a text that is blank.
   */
  readonly showArabic?: boolean;
  readonly showTransliteration?: boolean;
  readonly showBangla?: boolean;
  readonly showEnglish?: boolean;
}

/**
 * The trim serves the test alone: "   " counts as absent, while " a " is shown with its spaces as
 * given. As a type guard it also narrows the nullable props to `string`.
 */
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
  // The `lang` attributes let the browser pick fitting fonts and screen readers the right voice.
  // The Latin transliteration carries none, since its letters do not match the language it spells
  // out.
  return (
    <NeuCard depth="raised" padding={20}>
      <Stack>
        {showArabic && present(arabic) && (
          <p lang="ar" dir="rtl" className={verse.arabic}>
            {arabic}
          </p>
        )}
        {showTransliteration &&
          present(transliteration) &&
          (transliterationScript === 'bangla' ? (
            // Bangla letters have no italic face; a slanted copy of them reads badly.
            <p lang="bn" className={verse.banglaTransliteration}>
              {transliteration}
            </p>
          ) : (
            <p className={verse.transliteration}>{transliteration}</p>
          ))}
        {showBangla && present(bangla) && (
          <p lang="bn" className={verse.bangla}>
            {bangla}
          </p>
        )}
        {showEnglish && present(english) && (
          <p lang="en" className={verse.english}>
            {english}
          </p>
        )}
        <span className={`${verse.reference} ${styles.reference}`}>{reference}</span>
      </Stack>
    </NeuCard>
  );
}
