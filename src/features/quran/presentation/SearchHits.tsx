// The cards of a search: the ayah a reference names, and each hit with its matched words marked
// in the text the query was written in.
import type { ParsedQuery, SearchLanguage } from '@/core/engines/searchQuery';
import type { AyahHit } from '@/core/storage/db/records';
import { NeuCard } from '@/shared/design/NeuCard';
import { NeuIcon } from '@/shared/design/NeuIcon';
import { NeuIconCircle } from '@/shared/design/NeuIconCircle';
import { NeuVar } from '@/shared/theme/tokenCss';
import { aroundFirstMatch, highlight, hitText } from '@/features/quran/domain/quranSearch';
import styles from './SearchHits.module.css';

/**
 * The card does no lookup: the caller supplies the finished label and decides where a tap leads.
 */
export function ReferenceCard({ label, onTap }: { readonly label: string; readonly onTap: () => void }) {
  return (
    <NeuCard padding={20} onTap={onTap}>
      <span className={styles.row}>
        <NeuIconCircle icon="menu_book_rounded" size={48} iconSize={22} accent />
        <span className={styles.openLabel}>{label}</span>
        <NeuIcon name="chevron_right_rounded" size={24} color={NeuVar.textMuted} />
      </span>
    </NeuCard>
  );
}

/**
 * Keyed by the full SearchLanguage union, so a new language fails to compile until it has a class
 * here. The `!` checks nothing at run time: each class has to exist in the stylesheet.
 */
const TEXT_CLASS: Record<SearchLanguage, string> = {
  bn: styles.bangla!,
  en: styles.english!,
  ar: styles.arabic!,
};

export function HitCard({
  hit,
  surahName,
  language,
  parsed,
  onTap,
}: {
  readonly hit: AyahHit;
  readonly surahName: string;
  readonly language: SearchLanguage | null;
  readonly parsed: ParsedQuery | null;
  readonly onTap: () => void;
}) {
  // `language` may be null, so hitText settles which text is shown and in which language. From
  // here on use `shown.language`, not the prop: marking, class, `lang` and `dir` must all agree
  // with the text displayed.
  const shown = hitText(hit, language);
  // Marking comes first because aroundFirstMatch works on the marked parts, not on plain text.
  const parts = aroundFirstMatch(highlight(shown.text, shown.language, parsed));
  return (
    <NeuCard padding={20} onTap={onTap}>
      <span className={styles.heading}>
        {surahName} · {hit.reference}
      </span>
      <span
        data-excerpt=""
        className={`neu-line-clamp ${styles.text} ${TEXT_CLASS[shown.language]}`}
        lang={shown.language}
        dir={shown.language === 'ar' ? 'rtl' : undefined}
      >
        {parts.map((part, i) =>
          part.match ? (
            <mark key={i} className={styles.match}>
              {part.text}
            </mark>
          ) : (
            part.text
          ),
        )}
      </span>
    </NeuCard>
  );
}
