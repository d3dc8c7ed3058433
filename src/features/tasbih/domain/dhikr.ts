// The phrases of the counter. Each Arabic text is copied from the open sources under
// content/upstream (a test holds them to it, byte for byte); the reference names where a reader
// finds the phrase and its count.
import { DHIKR_IDS, type DhikrId } from '@/core/model/tasbihState';

export interface Dhikr {
  readonly id: DhikrId;
  /** Null for the free count. */
  readonly arabic: string | null;
  /** Taps per round; 0 for the free count, which never forms rounds. */
  readonly target: number;
  readonly reference: string | null;
}

const table: Readonly<Record<DhikrId, Omit<Dhikr, 'id'>>> = {
  subhanallah: { arabic: 'سُبْحَانَ اللهِ', target: 33, reference: 'Sahih al-Bukhari 6318' },
  alhamdulillah: { arabic: 'الْحَمْدُ لِلَّهِ', target: 33, reference: 'Sahih al-Bukhari 6318' },
  allahuakbar: { arabic: 'اللهُ أَكْبَرُ', target: 34, reference: 'Sahih al-Bukhari 6318' },
  lailahaillallah: { arabic: 'لاَ إِلَهَ إِلاَّ اللَّهُ', target: 100, reference: "Jami' at-Tirmidhi 3383" },
  astaghfirullah: { arabic: 'أَسْتَغْفِرُ اللَّهَ', target: 100, reference: 'Sahih Muslim 2702a' },
  free: { arabic: null, target: 0, reference: null },
};

/** The phrases in their order, the free count last. */
export const DHIKRS: readonly Dhikr[] = Object.freeze(DHIKR_IDS.map((id) => Object.freeze({ id, ...table[id] })));

const byId = new Map<string, Dhikr>(DHIKRS.map((d) => [d.id, d]));

/** The phrase with this id; Subhan Allah for anything else (nothing stored, an unknown id). */
export function dhikrById(id: string | null | undefined): Dhikr {
  return (id != null ? byId.get(id) : undefined) ?? (byId.get('subhanallah') as Dhikr);
}

export interface TasbihState {
  readonly dhikr: Dhikr;
  /** The phrase's running total. */
  readonly count: number;
}

/** Completed rounds. */
export function rounds({ dhikr, count }: TasbihState): number {
  return dhikr.target >= 1 ? Math.floor(count / dhikr.target) : 0;
}

/** The count within the current round. */
export function inRound({ dhikr, count }: TasbihState): number {
  return dhikr.target >= 1 ? count % dhikr.target : count;
}

/** Whether the count just closed a round (never at 0, never for the free count). */
export function justCompletedRound({ dhikr, count }: TasbihState): boolean {
  return dhikr.target >= 1 && count > 0 && count % dhikr.target === 0;
}
