/*
 * Renders one card that mixes hidden, blank and filled texts and checks both what appears and in
 * which order.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { VerseCard } from './VerseCard';

describe('VerseCard', () => {
  it('shows only the parts that are switched on and have text, closing with the reference', () => {
    render(
      <VerseCard
        arabic="بِسۡمِ ٱللَّهِ"
        reference="1:1"
        bangla="পরম করুণাময়"
        english="   "
        transliteration="Bismillah"
        showTransliteration={false}
      />,
    );
    // Arabic needs the direction on its own paragraph, as the page around it may run left to
    // right.
    expect(screen.getByText('بِسۡمِ ٱللَّهِ').getAttribute('dir')).toBe('rtl');
    expect(screen.getByText('পরম করুণাময়')).toBeTruthy();
    // Has text, but its switch is off; the English text is the opposite case, switched on but only
    // spaces.
    expect(screen.queryByText('Bismillah')).toBeNull();
    // The reference is a direct child of the stack, so its parent's children are all the rendered
    // parts in order. Comparing the whole list also catches an empty paragraph left behind by the
    // blank English text.
    const texts = Array.from(screen.getByText('1:1').parentElement!.children).map((e) => e.textContent);
    expect(texts).toEqual(['بِسۡمِ ٱللَّهِ', 'পরম করুণাময়', '1:1']);
  });
});
