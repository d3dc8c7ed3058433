/*
 * Draws one ayah as a card with its reference, a play button, a bookmark button and the texts the
 * preferences switch on, and estimates the height of such a card before it is drawn. The block
 * stores neither the bookmark nor the playback state: both come in as props, and presses go out
 * through the two callbacks with the ayah as argument. The view and the estimate test the same
 * preferences and empty texts, so a paragraph added to or removed from one must be changed in the
 * other too.
 */
import { quranTexts, type QuranTexts } from '@/l10n/sections/quran';
import { useSectionTexts } from '@/shared/providers/sectionTexts';
import { isStorageFull } from '@/core/storage/db/errors';
import { memo, useEffect, useRef, type CSSProperties } from 'react';
import { toast } from 'sonner';
import { alpha } from '@/shared/theme/color';
import { NeuVar } from '@/shared/theme/tokenCss';
import { debugLog, describeError } from '@/core/platform/debugLog';
import { haptics } from '@/core/platform/haptics';
import type { LanguageCode } from '@/l10n/AppLocalizations';
import { useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
import { NeuHoldCard } from '@/shared/design/NeuHoldCard';
import { NeuIconButton } from '@/shared/design/NeuIconButton';
import { NeuSpinner } from '@/shared/design/NeuSpinner';
import { chosenTransliteration, type AyahText } from '@/features/quran/domain/quranRecords';
import type { ReaderPrefs } from '@/core/model/readerSettings';
import { recitationTexts } from '@/l10n/sections/recitation';
import verse from '@/shared/design/verseText.module.css';
import styles from './AyahBlock.module.css';

/** How the block's play button looks for the recitation state. */
export type PlayLook = 'idle' | 'loading' | 'playing' | 'paused';

export interface AyahBlockProps {
  readonly ayah: AyahText;
  readonly prefs: ReaderPrefs;
  readonly bookmarked: boolean;
  /**
   * Gives the card the same accent tint as the current ayah, and a data attribute of its own.
   */
  readonly jumpTarget: boolean;
  /** This ayah is the one the recitation has current. */
  readonly current: boolean;
  /**
   * Counts only while `current` is true: a block that is not current shows the plain play icon
   * whatever this says.
   */
  readonly play: PlayLook;
  readonly onPlay: (ayah: AyahText) => void;
  /** Resolves with true when the ayah is bookmarked afterwards. */
  readonly onToggleBookmark: (ayah: AyahText) => Promise<boolean>;
}

export function bookmarkLabel(t: QuranTexts, bookmarked: boolean): string {
  return bookmarked ? t.readerRemoveBookmark : t.readerBookmark;
}

function AyahBlockView({
  ayah,
  prefs,
  bookmarked,
  jumpTarget,
  current,
  play,
  onPlay,
  onToggleBookmark,
}: AyahBlockProps) {
  const l10n = useAppLocalizations();
  const t = useSectionTexts(quranTexts);
  // Tells a late bookmark answer whether the block is still mounted, since a scrolled list can
  // unmount it while the promise is pending.
  const onScreen = useRef(true);
  useEffect(() => {
    // Set again on each mount because React's strict mode runs the cleanup and then the effect
    // once more in development; without this the ref would stay false and no message would appear.
    onScreen.current = true;
    return () => {
      onScreen.current = false;
    };
  }, []);

  // Shared by the long press on the card and the bookmark button, so both give the same vibration
  // and message.
  const toggleBookmark = () => {
    haptics().mediumImpact();
    onToggleBookmark(ayah).then(
      (now) => {
        // The message follows the resolved value, not the `bookmarked` prop, which may still hold
        // the state from before the toggle.
        if (onScreen.current) toast(now ? t.readerBookmarked : t.readerBookmarkRemoved, { duration: 1000 });
      },
      (error: unknown) => {
        // The rejection ends here: it is logged and not passed on, so the caller of
        // `onToggleBookmark` must not count on hearing of it from the block.
        debugLog(`[quran] bookmark toggle failed: ${describeError(error)}`);
        // The mark keeps showing what is stored; a full phone is something the reader can mend.
        if (isStorageFull(error)) toast(l10n.storageFull);
      },
    );
  };

  // Null both when the preference is off and when no text suits the language; the script of the
  // result then picks one of the two paragraph styles below.
  const transliteration = prefs.showTransliteration ? chosenTransliteration(ayah, l10n.localeName) : null;
  const playing = current && play === 'playing';
  const bookmarkText = bookmarkLabel(t, bookmarked);

  return (
    <NeuHoldCard
      padding={20}
      radius={24}
      fill={jumpTarget || current ? alpha(NeuVar.accent, 0.08) : NeuVar.surface}
      onLongPress={toggleBookmark}
      longPressLabel={bookmarkText}
      className={`ayah-block ${styles.card}`}
    >
      <div data-ayah={ayah.id} data-current={current || undefined} data-target={jumpTarget || undefined}>
        <div className={styles.top}>
          <span className={verse.reference}>
            {ayah.surahId}:{ayah.ayahNo}
          </span>
          <span className={styles.space} />
          {current && play === 'loading' ? (
            <NeuIconButton color={NeuVar.accent} label={t.readerPlay} onPress={() => onPlay(ayah)}>
              <NeuSpinner size={20} strokeWidth={2} label={recitationTexts[l10n.localeName].recitationLoading} />
            </NeuIconButton>
          ) : (
            <NeuIconButton
              icon={playing ? 'pause_circle_rounded' : 'play_circle_rounded'}
              color={current ? NeuVar.accent : NeuVar.textMuted}
              iconSize={24}
              label={playing ? t.readerPause : t.readerPlay}
              onPress={() => onPlay(ayah)}
            />
          )}
          <NeuIconButton
            icon={bookmarked ? 'bookmark_rounded' : 'bookmark_border_rounded'}
            color={bookmarked ? NeuVar.accent : NeuVar.textMuted}
            iconSize={22}
            label={bookmarkText}
            onPress={toggleBookmark}
          />
        </div>
        <p
          lang="ar"
          dir="rtl"
          className={`${verse.arabic} ${styles.arabic}`}
          style={{ '--arabic-size': `${prefs.arabicFontSize}px` } as CSSProperties}
        >
          {ayah.textAr}
        </p>
        {transliteration?.script === 'bangla' && (
          <p lang="bn" className={`${verse.banglaTransliteration} ${styles.transliteration}`}>
            {transliteration.text}
          </p>
        )}
        {transliteration?.script === 'latin' && (
          <p className={`${verse.transliteration} ${styles.transliteration}`}>{transliteration.text}</p>
        )}
        {prefs.showBangla && ayah.textBn !== '' && (
          <p lang="bn" className={verse.bangla}>
            {ayah.textBn}
          </p>
        )}
        {prefs.showEnglish && ayah.textEn !== '' && (
          <p lang="en" className={verse.english}>
            {ayah.textEn}
          </p>
        )}
      </div>
    </NeuHoldCard>
  );
}

/**
 * Skips a render when all props are identical by reference, so a parent should pass stable
 * callbacks and the same `prefs` object, or every mounted block is drawn again.
 */
export const AyahBlock = memo(AyahBlockView);

/**
 * A block's height before it has been drawn, from the length of its texts at the width it will
 * have. Close estimates keep corrections small while the list is scrolled.
 */
export function estimateAyahHeight(ayah: AyahText, prefs: ReaderPrefs, width: number, language: LanguageCode): number {
  // The floor keeps the divisor below positive on very narrow widths: 360 gives 280, while 150
  // would give 70 and is raised to 120.
  const text = Math.max(120, width - 80);
  // Even an empty text counts as one line, which is why the optional texts are tested for
  // emptiness before they are added.
  const lines = (chars: number, charWidth: number) => Math.max(1, Math.ceil((chars * charWidth) / text));
  // Arabic marks take no width of their own.
  const arabicLetters = ayah.textAr.replace(/[\u064B-\u065F\u0670\u06D6-\u06ED]/g, '').length;
  // Both the letter width and the line height grow with the font size. At size 30 and a text width
  // of 280, 100 letters take 100 * 12.6 = 1260 pixels, so 5 lines of 57, or 285 pixels.
  let height = 40 + 48 + 8 + lines(arabicLetters, prefs.arabicFontSize * 0.42) * prefs.arabicFontSize * 1.9;
  // Uses the same chooser as the view, so `language` must be the locale the block is drawn in;
  // otherwise the length of the wrong script is measured.
  const transliteration = prefs.showTransliteration ? chosenTransliteration(ayah, language) : null;
  if (transliteration !== null) height += 8 + lines(transliteration.text.length, 16 * 0.5) * 16 * 1.4;
  // For 100 characters at a text width of 280: 756 / 280 rounds up to 3 lines of 27.9, and with
  // the gap of 12 this adds 95.7.
  if (prefs.showBangla && ayah.textBn !== '') height += 12 + lines(ayah.textBn.length, 18 * 0.42) * 18 * 1.55;
  if (prefs.showEnglish && ayah.textEn !== '') height += 10 + lines(ayah.textEn.length, 17 * 0.48) * 17 * 1.45;
  return height + 14;
}
