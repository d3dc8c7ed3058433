/** What the recitation player is doing; `playingAyah` is the number within the surah. */
export interface RecitationState {
  readonly surahId: number | null;
  readonly playingAyah: number | null;
  readonly isPlaying: boolean;
  readonly loading: boolean;
}

export const IDLE_RECITATION: RecitationState = Object.freeze({
  surahId: null,
  playingAyah: null,
  isPlaying: false,
  loading: false,
});

/** Whether this ayah is the one the player has current. */
export function isCurrentAyah(state: RecitationState, surahId: number, ayahNo: number): boolean {
  return state.surahId === surahId && state.playingAyah === ayahNo;
}
