/*
 * Renders an ayah block with real localizations and a real toaster, then checks what a reader
 * meets: which texts appear and in what order, the button labels, and the messages after a
 * bookmark toggle. The helper fills in default props and hands them back, so a test can click a
 * button and then assert on the same mock the block received.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Toaster } from 'sonner';
import { describe, expect, it, vi } from 'vitest';
import { AppLocalizationsBn } from '@/l10n/AppLocalizationsBn';
import { AppLocalizationsEn } from '@/l10n/AppLocalizationsEn';
import { AppLocalizationsOverride } from '@/shared/providers/AppLocalizationsScope';
import type { AyahText } from '@/features/quran/domain/quranRecords';
import { DEFAULT_READER_PREFS, type ReaderPrefs } from '@/core/model/readerSettings';
import { AyahBlock, type AyahBlockProps } from './AyahBlock';

/**
 * The id runs on through the surahs: the 7 ayahs of surah 1 plus ayah 255 make 262.
 */
const AYAH: AyahText = {
  id: 262,
  surahId: 2,
  ayahNo: 255,
  textAr: 'ٱللَّهُ لَآ إِلَٰهَ إِلَّا هُوَ',
  textBn: 'আল্লাহ ছাড়া অন্য কোন উপাস্য নেই',
  textEn: 'Allah - there is no deity except Him',
  textTr: 'Allahu la ilaha illa huwa',
  textTrBn: null,
};

function renderBlock(
  props: Omit<Partial<AyahBlockProps>, 'prefs'> & { prefs?: Partial<ReaderPrefs> } = {},
  l10n = AppLocalizationsEn,
) {
  // The partial prefs are taken out of the rest so that they can be merged over the defaults below
  // and not replace them whole.
  const { prefs, ...rest } = props;
  const all: AyahBlockProps = {
    ayah: AYAH,
    bookmarked: false,
    jumpTarget: false,
    current: false,
    play: 'idle',
    onPlay: vi.fn(),
    onToggleBookmark: vi.fn(() => Promise.resolve(true)),
    ...rest,
    prefs: { ...DEFAULT_READER_PREFS, ...prefs },
  };
  render(
    <AppLocalizationsOverride value={l10n}>
      <AyahBlock {...all} />
      <Toaster />
    </AppLocalizationsOverride>,
  );
  return all;
}

describe('AyahBlock', () => {
  it('shows the texts that are switched on and not empty, Arabic right to left at the chosen size', () => {
    // Bangla is left out here because its text is empty; the test does not switch it off.
    renderBlock({ ayah: { ...AYAH, textBn: '' }, prefs: { arabicFontSize: 33.5, showTransliteration: true } });
    const arabic = screen.getByText(AYAH.textAr);
    expect(arabic.getAttribute('dir')).toBe('rtl');
    expect(arabic.style.getPropertyValue('--arabic-size')).toBe('33.5px');
    expect(screen.getByText('2:255')).toBeTruthy();
    // The query returns paragraphs in document order, so this fixes the order Arabic,
    // transliteration, English as well as the selection.
    const paragraphs = Array.from(arabic.parentElement!.querySelectorAll('p')).map((p) => p.textContent);
    expect(paragraphs).toEqual([AYAH.textAr, AYAH.textTr, AYAH.textEn]);
  });

  // Bangla falls back to the Latin text when its own is null, but English with an empty Latin text
  // shows nothing, even though a Bangla one exists. A null lang means the paragraph has no such
  // attribute.
  it.each([
    ['en', { textTr: 'Allahu', textTrBn: 'আল্লাহু' }, { text: 'Allahu', lang: null }],
    ['bn', { textTr: 'Allahu', textTrBn: 'আল্লাহু' }, { text: 'আল্লাহু', lang: 'bn' }],
    ['bn', { textTr: 'Allahu', textTrBn: null }, { text: 'Allahu', lang: null }],
    ['bn', { textTr: null, textTrBn: null }, null],
    ['en', { textTr: '', textTrBn: 'আল্লাহু' }, null],
  ] as const)('in %s with %j shows the transliteration %j', (language, texts, shown) => {
    renderBlock(
      { ayah: { ...AYAH, ...texts }, prefs: { showTransliteration: true, showBangla: false, showEnglish: false } },
      language === 'bn' ? AppLocalizationsBn : AppLocalizationsEn,
    );
    const arabic = screen.getByText(AYAH.textAr);
    // With both translations switched off, whatever follows the Arabic paragraph can only be the
    // transliteration.
    const rest = Array.from(arabic.parentElement!.querySelectorAll('p'))
      .slice(1)
      .map((p) => ({ text: p.textContent, lang: p.getAttribute('lang') }));
    expect(rest).toEqual(shown === null ? [] : [shown]);
  });

  it('toggles the bookmark from the button and tells the result in a snack message', async () => {
    const props = renderBlock({ bookmarked: true, onToggleBookmark: vi.fn(() => Promise.resolve(false)) });
    // The async act lets the promise of the toggle settle, and the state updates that follow it,
    // before the assertions run.
    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Remove bookmark' }));
      return Promise.resolve();
    });
    expect(props.onToggleBookmark).toHaveBeenCalledWith(AYAH);
    expect(await screen.findByText('Bookmark removed')).toBeTruthy();
  });

  it('shows no snack message when the toggle fails', async () => {
    const props = renderBlock({ onToggleBookmark: vi.fn(() => Promise.reject(new Error('disk full'))) });
    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Bookmark this ayah' }));
      return Promise.resolve();
    });
    // Without this check the missing message would also pass if the click had never reached the
    // handler.
    expect(props.onToggleBookmark).toHaveBeenCalled();
    expect(screen.queryByText('Bookmarked')).toBeNull();
  });

  it.each([
    ['idle', false, 'Play recitation'],
    ['playing', true, 'Pause'],
    ['paused', true, 'Play recitation'],
  ] as const)('play button while %s', (play, current, label) => {
    const props = renderBlock({ play, current });
    fireEvent.click(screen.getByRole('button', { name: label }));
    // The handler gets the ayah in all three states: the block reports the press and leaves it to
    // the caller whether to start, pause or resume.
    expect(props.onPlay).toHaveBeenCalledWith(AYAH);
  });
});
