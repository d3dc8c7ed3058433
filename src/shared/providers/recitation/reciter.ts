// The five reciters, in the order of their chips; the first is the default. Ids are stored under
// the "reciter" preference: never rename them. Folders are the recitation server's own names.
import { appConfig } from '@/core/platform/appConfig';

export interface Reciter {
  readonly id: string;
  readonly displayName: string;
  readonly audioFolder: string;
}

const reciter = (id: string, displayName: string, audioFolder: string): Reciter =>
  Object.freeze({ id, displayName, audioFolder });

export const RECITERS: readonly Reciter[] = Object.freeze([
  reciter('alafasy', 'Mishary Rashid Alafasy', 'Alafasy_128kbps'),
  reciter('abdulbasit', 'Abdul Basit Abdul Samad (Murattal)', 'Abdul_Basit_Murattal_192kbps'),
  reciter('sudais', 'Abdurrahman As-Sudais', 'Abdurrahmaan_As-Sudais_192kbps'),
  reciter('husary', 'Mahmoud Khalil Al-Husary', 'Husary_128kbps'),
  reciter('minshawi', 'Mohamed Siddiq Al-Minshawi', 'Minshawy_Murattal_128kbps'),
]);

export const DEFAULT_RECITER = RECITERS[0] as Reciter;

/** The reciter with this id; the first one for a missing or unknown id. */
export function reciterById(id: string | null | undefined): Reciter {
  return RECITERS.find((r) => r.id === id) ?? DEFAULT_RECITER;
}

const threeDigits = (n: number) => String(n).padStart(3, '0');

/** The file of one ayah on the recitation server. */
export function ayahAudioUrl(
  reciter: Reciter,
  surahId: number,
  ayahNo: number,
  origin: string = appConfig.recitationAudioOrigin,
): string {
  const file = `${threeDigits(surahId)}${threeDigits(ayahNo)}.mp3`;
  return new URL(`/data/${reciter.audioFolder}/${file}`, origin).href;
}
