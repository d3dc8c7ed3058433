import { quranTexts } from '@/l10n/sections/quran';
import { useSectionTexts } from '@/shared/providers/sectionTexts';
import { useAtom } from 'jotai';
import { NeuVar } from '@/shared/theme/tokenCss';
import { haptics } from '@/core/platform/haptics';
import { NeuIcon } from '@/shared/design/NeuIcon';
import { NeuIconButton } from '@/shared/design/NeuIconButton';
import { MAX_QUERY_LENGTH } from '@/core/engines/searchQuery';
import { quranSearchQueryProvider } from './quranProviders';
import styles from './SearchField.module.css';

/** The search box: every change goes to the query cell at once, untrimmed. */
export function SearchField() {
  const t = useSectionTexts(quranTexts);
  const [query, setQuery] = useAtom(quranSearchQueryProvider);
  return (
    <div className={styles.field}>
      <NeuIcon name="search_rounded" size={22} color={NeuVar.textMuted} />
      <input
        type="text"
        role="searchbox"
        value={query}
        onChange={(e) => setQuery(e.target.value)}
        maxLength={MAX_QUERY_LENGTH}
        placeholder={t.quranSearchHint}
        aria-label={t.quranSearchHint}
        enterKeyHint="search"
        autoCapitalize="none"
        autoCorrect="off"
        spellCheck={false}
        className={styles.input}
      />
      {query !== '' && (
        <NeuIconButton
          label={t.quranClearSearch}
          icon="close_rounded"
          iconSize={22}
          className={styles.clear}
          onPress={() => {
            haptics().lightImpact();
            setQuery('');
          }}
        />
      )}
    </div>
  );
}
