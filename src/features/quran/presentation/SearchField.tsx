/*
 * Ties the search box to the shared query cell, in both directions. Typed text goes out through
 * QuranSearchController, and the box shows the value read back from the cell, so no second copy of
 * the query can drift from it.
 */
import { quranTexts } from '@/l10n/sections/quran';
import { useSectionTexts } from '@/shared/providers/sectionTexts';
import { useAtomValue, useStore } from 'jotai';
import { haptics } from '@/core/platform/haptics';
import { MAX_QUERY_LENGTH } from '@/core/engines/searchQuery';
import { SearchBox } from '@/shared/widgets/SearchBox';
import { QuranSearchController, quranSearchQueryProvider } from './quranProviders';

/** The search box: every change goes to the query cell at once, untrimmed. */
export function SearchField() {
  const t = useSectionTexts(quranTexts);
  const store = useStore();
  const query = useAtomValue(quranSearchQueryProvider);
  const setQuery = (text: string) => QuranSearchController.type(store, text);
  return (
    <SearchBox
      value={query}
      onChange={setQuery}
      hint={t.quranSearchHint}
      clearLabel={t.quranClearSearch}
      maxLength={MAX_QUERY_LENGTH}
      clearFlash
      onClear={() => {
        haptics().lightImpact();
        // Clearing takes the same path as typing.
        setQuery('');
      }}
    />
  );
}
