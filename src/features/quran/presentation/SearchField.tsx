import { useAtom } from 'jotai';
import { NeuVar } from '@/shared/theme/tokenCss';
import { AppText } from '@/shared/theme/typography';
import { haptics } from '@/core/platform/haptics';
import { useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
import { NeuIcon } from '@/shared/design/NeuIcon';
import { NeuIconButton } from '@/shared/design/NeuIconButton';
import { MAX_QUERY_LENGTH } from '@/core/engines/searchQuery';
import { quranSearchQueryProvider } from './quranProviders';
import './quran.css';

/** The search box: every change goes to the query cell at once, untrimmed. */
export function SearchField() {
  const l10n = useAppLocalizations();
  const [query, setQuery] = useAtom(quranSearchQueryProvider);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        margin: '0 20px 12px',
        padding: '0 4px 0 16px',
        minHeight: 52,
        borderRadius: 16,
        background: NeuVar.surface,
        boxShadow: NeuVar.pressedShadows,
      }}
    >
      <NeuIcon name="search_rounded" size={22} color={NeuVar.textMuted} />
      <input
        type="text"
        role="searchbox"
        value={query}
        onChange={(e) => setQuery(e.target.value)}
        maxLength={MAX_QUERY_LENGTH}
        placeholder={l10n.quranSearchHint}
        aria-label={l10n.quranSearchHint}
        enterKeyHint="search"
        autoCapitalize="none"
        autoCorrect="off"
        spellCheck={false}
        className="quran-search-input"
        style={{
          ...AppText.bodyLarge,
          flex: 1,
          minWidth: 0,
          height: 48,
          padding: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          color: NeuVar.textPrimary,
          caretColor: NeuVar.accent,
          // The hint takes the muted colour through the placeholder rule below.
          ['--quran-hint' as string]: NeuVar.textMuted,
        }}
      />
      {query !== '' && (
        <NeuIconButton
          label={l10n.quranClearSearch}
          icon="close_rounded"
          iconSize={22}
          className="quran-search-clear"
          onPress={() => {
            haptics().lightImpact();
            setQuery('');
          }}
        />
      )}
    </div>
  );
}
