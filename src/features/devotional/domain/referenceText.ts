// A source reference in the interface language: "Sahih Muslim 2723; Al-Baqarah 2:201" stays as it
// is in English and reads "সহিহ মুসলিম ২৭২৩; সূরা আল-বাকারা ২:২০১" in Bangla. The stored reference
// is data and stays English; a part this table cannot read is shown as stored.
import { toBengaliDigits } from '@/core/engines/bengaliDigits';
import type { LanguageCode } from '@/l10n/AppLocalizations';
import { surahNameBn } from '@/features/quran/domain/surahNamesBn';

/** The hadith collections the app cites, as Bangladeshi readers name them. */
const COLLECTIONS_BN: Readonly<Record<string, string>> = {
  'Sahih al-Bukhari': 'সহিহ বুখারি',
  'Sahih Muslim': 'সহিহ মুসলিম',
  'Sunan Abi Dawud': 'সুনানে আবু দাউদ',
  "Jami' at-Tirmidhi": 'জামে তিরমিজি',
  'Sunan Ibn Majah': 'সুনানে ইবনে মাজাহ',
  "Sunan an-Nasa'i": 'সুনানে নাসায়ি',
};

// "Al-Baqarah 2:127-128": the surah is read from its number, not from the Latin name.
const QURAN = /^.+ (\d{1,3}):(\d+(?:[-–]\d+)?)$/;
const HADITH = /^(.+) (\d+[a-z]?)$/;

function partBn(part: string): string {
  const quran = QURAN.exec(part);
  if (quran) {
    const name = surahNameBn(Number(quran[1]));
    if (name !== null) return `${name} ${toBengaliDigits(`${quran[1]}:${quran[2]}`)}`;
  }
  const hadith = HADITH.exec(part);
  const collection = hadith ? COLLECTIONS_BN[hadith[1] ?? ''] : undefined;
  if (hadith && collection !== undefined) return `${collection} ${toBengaliDigits(hadith[2] ?? '')}`;
  return part;
}

export function referenceText(reference: string, language: LanguageCode): string {
  if (language !== 'bn') return reference;
  return reference
    .split('; ')
    .map((part) => partBn(part.trim()))
    .join('; ');
}
