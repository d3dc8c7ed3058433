/*
 * Shows the duas as a list that can be narrowed by a chip and by a search, and gives the location
 * of a single dua. Nothing but the header and a status appears until the bundle is read; after
 * that the chips and the search field write to shared cells, and the list works out its rows from
 * them on each render. The favourites load separately from the bundle, so a failure there blocks
 * only the favourites filter and costs the other filters their stars.
 */
import { devotionalTexts } from '@/l10n/sections/devotional';
import { referenceText } from '@/features/devotional/domain/referenceText';
import { useSectionTexts } from '@/shared/providers/sectionTexts';
import { useAtom, useAtomValue, useStore } from 'jotai';
import { loadableCell } from '@/core/state/loadableCell';
import { DatabaseError } from '@/core/storage/db/errors';
import type { LanguageCode } from '@/l10n/AppLocalizations';
import { useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
import { useNavigator } from '@/shared/navigation/navigation';
import { NeuButton } from '@/shared/design/NeuButton';
import { NeuCard } from '@/shared/design/NeuCard';
import { NeuChip } from '@/shared/design/NeuChip';
import { NeuIcon } from '@/shared/design/NeuIcon';
import { ComingSoon } from '@/shared/widgets/ComingSoon';
import { Stack } from '@/shared/design/Stack';
import { SearchBox } from '@/shared/widgets/SearchBox';
import { TabHeader } from '@/shared/widgets/TabHeader';
import text from '@/shared/theme/appText.module.css';
import { Dua, DuaBundle, duaMatches, searchTerms } from '@/features/devotional/domain/devotionalRecords';
import {
  DuaCategoryFilter,
  DuaFavourites,
  FAVOURITES_FILTER,
  duaBundleProvider,
  duaCategoryFilterProvider,
  duaFavouritesProvider,
  duaSearchQueryProvider,
} from './devotionalCells';
import { duaIcon } from './duaIcon';
import { Loading } from './LoadState';
import styles from './DuasScreen.module.css';

/**
 * Wrapped once at module level: a cell created inside a component would be a different one on each
 * render, with a loading state of its own.
 */
const duaBundleLoadableProvider = loadableCell(duaBundleProvider);
const favouritesLoadableProvider = loadableCell(duaFavouritesProvider, { keepLast: true });

/**
 * The encoding keeps an id within one path segment: 'a/b' becomes '/duas/a%2Fb', while
 * 'leaving-home' is unchanged.
 */
export function duaLocation(duaId: string): string {
  return `/duas/${encodeURIComponent(duaId)}`;
}

/** The Duas tab: its title, then the duas of the bundle once it is read. */
export function DuasScreen() {
  const t = useSectionTexts(devotionalTexts);
  const bundle = useAtomValue(duaBundleLoadableProvider);
  // Loading and failure are ruled out first, which is what allows the last branch to use
  // bundle.data. The header stays in place in all three cases.
  return (
    <Stack grow>
      <TabHeader title={t.duasTitle} />
      {bundle.state === 'loading' ? (
        <Loading label={t.devotionalLoading} />
      ) : bundle.state === 'hasError' ? (
        <ComingSoon title={t.duasUnavailableTitle} message={t.duasUnavailableBody} icon="error_outline_rounded" />
      ) : (
        <DuasBody bundle={bundle.data} />
      )}
    </Stack>
  );
}

/**
 * The filter takes three kinds of value: null for all duas, FAVOURITES_FILTER for the starred
 * ones, or the id of a category. It is read here once and passed on, so the selected chip and the
 * list agree.
 */
function DuasBody({ bundle }: { readonly bundle: DuaBundle }) {
  const l10n = useAppLocalizations();
  const t = useSectionTexts(devotionalTexts);
  const store = useStore();
  const filter = useAtomValue(duaCategoryFilterProvider);
  // Returns the tap handler instead of acting at once, so choose(null) in the markup writes
  // nothing during rendering.
  const choose = (value: string | null) => () => {
    DuaCategoryFilter.set(store, value);
  };
  return (
    <>
      <SearchField />
      <div className={styles.chips} role="group" aria-label={t.duasTitle}>
        <NeuChip label={t.duasAll} selected={filter === null} onTap={choose(null)} />
        <NeuChip
          label={t.duasFavourites}
          icon="star_rounded"
          selected={filter === FAVOURITES_FILTER}
          onTap={choose(FAVOURITES_FILTER)}
        />
        {bundle.categories.map((category) => (
          <NeuChip
            key={category.id}
            label={l10n.localeName === 'bn' ? category.bn : category.en}
            icon={duaIcon(category.icon)}
            selected={filter === category.id}
            onTap={choose(category.id)}
          />
        ))}
      </div>
      <div className={styles.results} data-scroll="duas">
        <DuaList bundle={bundle} filter={filter} />
      </div>
    </>
  );
}

/**
 * Kept apart from the chips so that a keystroke, which changes the query cell, re-renders this
 * field and the list but not the row of chips.
 */
function SearchField() {
  const t = useSectionTexts(devotionalTexts);
  const [query, setQuery] = useAtom(duaSearchQueryProvider);
  return <SearchBox value={query} onChange={setQuery} hint={t.duasSearchHint} clearLabel={t.duasClearSearch} />;
}

/**
 * Narrows in two steps, first by filter and then by search terms, and picks a message when nothing
 * is left. The hooks all stand above the early returns; one placed below them would be skipped on
 * some renders and break React's fixed hook order.
 */
function DuaList({ bundle, filter }: { readonly bundle: DuaBundle; readonly filter: string | null }) {
  const l10n = useAppLocalizations();
  const t = useSectionTexts(devotionalTexts);
  const store = useStore();
  const favourites = useAtomValue(favouritesLoadableProvider);
  const query = useAtomValue(duaSearchQueryProvider);
  const navigator = useNavigator();
  // Null while the favourites are loading or after they failed. The rows then appear without stars
  // instead of waiting.
  const favouriteIds = favourites.state === 'hasData' ? favourites.data : null;

  // Only this filter needs the favourites in order to know its rows. Without these returns, an
  // unfinished or failed read would look like an empty list of favourites.
  if (filter === FAVOURITES_FILTER) {
    if (favourites.state === 'loading') return <Loading label={t.devotionalLoading} />;
    if (favourites.state === 'hasError') {
      // A locked database has its own explanation. Other errors, including those that aren't a
      // DatabaseError, get the general text.
      const otherTab = favourites.error instanceof DatabaseError && favourites.error.kind === 'locked';
      return (
        <ComingSoon
          role="alert"
          title={t.duasFavouritesUnreadableTitle}
          message={otherTab ? t.duasFavouritesOtherTabBody : t.duasFavouritesUnreadableBody}
          icon="error_outline_rounded"
          action={
            <NeuButton
              label={t.duasTryAgain}
              icon="refresh_rounded"
              variant="secondary"
              onPressed={() => void DuaFavourites.retry(store)}
            />
          }
        />
      );
    }
  }

  // Favourites are picked out of the bundle, so they appear in bundle order, and a stored id that
  // no dua has yields no row. Comparing with true turns the undefined of a null set into false.
  const listed =
    filter === FAVOURITES_FILTER
      ? bundle.duas.filter((dua) => favouriteIds?.has(dua.id) === true)
      : DuaBundle.inCategory(bundle, filter);
  // An empty query gives no terms, and a dua then matches without condition, so the filter's rows
  // pass through untouched.
  const terms = searchTerms(query);
  const shown = listed.filter((dua) => duaMatches(dua, terms));

  // The terms decide the message, not the filter: a category without duas says it is empty when
  // the query is blank, but reports no matches once something is typed.
  if (shown.length === 0) {
    return terms.length > 0 ? (
      <ComingSoon title={t.duasNoMatchesTitle} message={t.duasNoMatchesBody} icon="search_off_rounded" />
    ) : (
      <ComingSoon title={t.duasEmptyTitle} message={t.duasEmptyBody} icon="star_border_rounded" />
    );
  }
  return (
    <ul className={styles.list} aria-label={t.duasTitle}>
      {shown.map((dua) => (
        <li key={dua.id}>
          <DuaRow
            dua={dua}
            language={l10n.localeName}
            favourite={favouriteIds?.has(dua.id) === true}
            favouriteLabel={t.duasFavourites}
            onTap={() => {
              navigator.push(duaLocation(dua.id));
            }}
          />
        </li>
      ))}
    </ul>
  );
}

interface DuaRowProps {
  readonly dua: Dua;
  readonly language: LanguageCode;
  readonly favourite: boolean;
  readonly favouriteLabel: string;
  readonly onTap: () => void;
}

/**
 * The title is tagged with the interface language, the reference is not, and tests rely on that to
 * find the title. The content is built from spans because a tappable card is a button, which may
 * hold only phrasing content.
 */
function DuaRow({ dua, language, favourite, favouriteLabel, onTap }: DuaRowProps) {
  return (
    <NeuCard padding={{ horizontal: 16, vertical: 14 }} onTap={onTap}>
      <span className={styles.row}>
        <span className={styles.texts}>
          <span lang={language} className={`${text.bodyLarge} ${styles.title}`}>
            {Dua.title(dua, language)}
          </span>
          <span className={`${text.caption} ${styles.reference}`}>{referenceText(dua.reference, language)}</span>
        </span>
        {favourite && (
          <span className={styles.star}>
            <NeuIcon name="star_rounded" size={20} label={favouriteLabel} />
          </span>
        )}
        <span className={styles.chevron}>
          <NeuIcon name="chevron_right_rounded" size={24} />
        </span>
      </span>
    </NeuCard>
  );
}
