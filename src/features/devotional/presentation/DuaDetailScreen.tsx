/*
 * Shows one dua chosen by its id, with actions to star, copy and share it. The outer component
 * waits for the bundle and looks the dua up; the inner one runs only once a dua has been found.
 * Texts are picked by the interface language, and copy and share use the same prepared string. The
 * star is drawn from the favourites cell, not from local state, so a tap shows up only when that
 * cell changes.
 */
import { isStorageFull } from '@/core/storage/db/errors';
import { devotionalTexts } from '@/l10n/sections/devotional';
import { referenceText } from '@/features/devotional/domain/referenceText';
import { useSectionTexts } from '@/shared/providers/sectionTexts';
import { useAtomValue, useStore } from 'jotai';
import { loadableCell } from '@/core/state/loadableCell';
import { toast } from 'sonner';
import { debugLog, describeError } from '@/core/platform/debugLog';
import { sharing } from '@/core/platform/sharing';
import type { DuaDetailParams } from '@/shared/navigation/routeParams';
import { useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
import { NeuAppBar } from '@/shared/design/NeuAppBar';
import { NeuButton } from '@/shared/design/NeuButton';
import { NeuIconCircle } from '@/shared/design/NeuIconCircle';
import { VerseCard } from '@/shared/design/VerseCard';
import { ComingSoon } from '@/shared/widgets/ComingSoon';
import text from '@/shared/theme/appText.module.css';
import { Dua, DuaBundle } from '@/features/devotional/domain/devotionalRecords';
import { DuaFavourites, duaBundleProvider, duaFavouritesProvider } from './devotionalCells';
import { Loading } from './LoadState';
import styles from './DuaDetailScreen.module.css';

/**
 * Both wrappers are created once at module level: building a cell during render would give
 * `useAtomValue` a new identity each time.
 */
const duaBundleLoadableProvider = loadableCell(duaBundleProvider);
const favouritesLoadableProvider = loadableCell(duaFavouritesProvider, { keepLast: true });

/** One dua in full, with its favourite star, copy and share. */
export function DuaDetailScreen({ duaId }: DuaDetailParams) {
  const t = useSectionTexts(devotionalTexts);
  const bundle = useAtomValue(duaBundleLoadableProvider);
  // Loading is handled before the lookup, so the "unavailable" page does not flash up while the
  // bundle is still being read.
  if (bundle.state === 'loading') {
    return (
      <>
        <NeuAppBar title={t.duasTitle} />
        <Loading label={t.devotionalLoading} />
      </>
    );
  }
  // A bundle that failed to load and an id that is not in it both end as null, and so share the
  // same page.
  const dua = bundle.state === 'hasData' ? DuaBundle.byId(bundle.data, duaId) : null;
  if (dua === null) {
    return (
      <>
        <NeuAppBar title={t.duasTitle} />
        <ComingSoon title={t.duasUnavailableTitle} message={t.duasUnavailableBody} icon="search_off_rounded" />
      </>
    );
  }
  return <DuaDetail dua={dua} />;
}

/**
 * Kept as its own component because hooks may not follow a conditional return; its hooks can
 * therefore rely on having a dua.
 */
function DuaDetail({ dua }: { readonly dua: Dua }) {
  const l10n = useAppLocalizations();
  const t = useSectionTexts(devotionalTexts);
  const store = useStore();
  const favourites = useAtomValue(favouritesLoadableProvider);
  const language = l10n.localeName;
  // Counts as not a favourite until the favourites have data, so the star is drawn empty while
  // they load or if they fail.
  const favourite = favourites.state === 'hasData' && favourites.data.has(dua.id);
  const shareText = Dua.asShareText(dua, language);

  // The write is not awaited. The `catch` keeps a failure from becoming an unhandled rejection.
  const toggle = () => {
    DuaFavourites.toggle(store, dua.id).catch((error: unknown) => {
      // The star keeps showing the stored state; only a full phone is worth telling.
      debugLog(`[duas] favourite toggle failed: ${describeError(error)}`);
      if (isStorageFull(error)) toast(l10n.storageFull);
    });
  };
  const copy = () => {
    sharing()
      .copyText(shareText)
      .then(
        () => toast(t.duasCopied),
        (error: unknown) => {
          debugLog(`[duas] copy failed: ${describeError(error)}`);
          toast(t.duasCopyFailed);
        },
      );
  };
  const share = () => {
    // When `shareText` returns false the text is copied instead, and the user sees the copy toast,
    // so the button still has a visible result.
    if (!sharing().shareText(shareText)) copy();
  };

  // The script given to the card repeats the condition inside `Dua.pronunciation` and must stay in
  // step with it: in Bangla with a null `transliterationBn` the text shown is Latin, so the script
  // must be "latin" too.
  return (
    <>
      <NeuAppBar
        title={<span lang={language}>{Dua.title(dua, language)}</span>}
        actions={
          <NeuIconCircle
            icon={favourite ? 'star_rounded' : 'star_border_rounded'}
            size={48}
            iconSize={22}
            accent={favourite}
            tooltip={t.duasFavourites}
            toggled={favourite}
            onTap={toggle}
          />
        }
      />
      <div className={styles.column}>
        <VerseCard
          arabic={dua.arabic}
          transliteration={Dua.pronunciation(dua, language)}
          transliterationScript={language === 'bn' && dua.transliterationBn !== null ? 'bangla' : 'latin'}
          bangla={dua.bn}
          english={dua.en}
          reference={referenceText(dua.reference, language)}
        />
        <div className={styles.actions}>
          <NeuButton
            label={t.duasCopy}
            icon="content_copy_rounded"
            variant="secondary"
            className={styles.action}
            onPressed={copy}
          />
          <NeuButton
            label={t.duasShare}
            icon="share_rounded"
            variant="primary"
            className={styles.action}
            onPressed={share}
          />
        </div>
        <p className={`${text.caption} ${styles.reference}`}>{referenceText(dua.reference, language)}</p>
      </div>
    </>
  );
}
