import { describe, expect, it } from 'vitest';
import { readableTransliteration } from './transliteration';

describe('readable transliteration', () => {
  // Tanzil's text of these ayahs as quran-json ships it, and what the reader shows.
  it.each([
    ['1:1', 'Bismi Allahi alrrahmani alrraheemi', 'Bismi Allahi ar-rahmani ar-rahīmi'],
    ['1:2', 'Alhamdu lillahi rabbi alAAalameena', 'Alhamdu lillahi rabbi al-ʿalamīna'],
    ['1:3', 'Alrrahmani alrraheemi', 'Ar-rahmani ar-rahīmi'],
    ['1:5', 'Iyyaka naAAbudu waiyyaka nastaAAeenu', 'Iyyaka naʿbudu waiyyaka nastaʿīnu'],
    [
      '1:7',
      'Sirata allatheena anAAamta AAalayhim ghayri almaghdoobi AAalayhim wala alddalleena',
      'Sirata allathīna anʿamta ʿalayhim ghayri almaghdūbi ʿalayhim wala ad-dallīna',
    ],
    ['2:22', 'waalssamaa binaan', 'wa-as-samaa binaan'],
    ['2:25', 'AAamiloo alssalihati', 'ʿamilū as-salihati'],
    ['2:266', 'alththamarati', 'ath-thamarati'],
    ['2:35', 'alshshajarata', 'ash-shajarata'],
    ['2:143', 'bialnnasi', 'bi-an-nasi'],
    ['6:125', 'yassaAAAAadu', 'yassaʿʿadu'],
    ['2:255', 'alhayyu alqayyoomu', 'alhayyu alqayyūmu'],
    ['112:1', 'Qul huwa Allahu ahadun', 'Qul huwa Allahu ahadun'],
  ])('%s', (_, tanzil, shown) => {
    expect(readableTransliteration(tanzil)).toBe(shown);
  });

  it.each([
    // Verse-initial capitals are sentence case, not emphatic letters.
    'Thalika alkitabu la rayba feehi',
    'Huwa allathee',
    // Allah and the relative pronoun double l, which is no assimilated article.
    'Allahu allatheena allayli',
  ])('leaves "%s" without emphatic marks or false article breaks', (text) => {
    expect(readableTransliteration(text)).not.toMatch(/[ṣḍṭẓḥ]|^[Aa]l-l|\sal-l/);
  });
});
