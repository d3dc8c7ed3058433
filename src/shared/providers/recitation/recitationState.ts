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

export interface RecitationChanges {
  readonly surahId?: number;
  readonly playingAyah?: number;
  readonly isPlaying?: boolean;
  readonly loading?: boolean;
}

/** A copy with the given fields changed; a copy never clears the surah or the ayah. */
export function copyRecitation(state: RecitationState, changes: RecitationChanges): RecitationState {
  return Object.freeze({
    surahId: changes.surahId ?? state.surahId,
    playingAyah: changes.playingAyah ?? state.playingAyah,
    isPlaying: changes.isPlaying ?? state.isPlaying,
    loading: changes.loading ?? state.loading,
  });
}

export function recitationEqual(a: RecitationState, b: RecitationState): boolean {
  return (
    a.surahId === b.surahId && a.playingAyah === b.playingAyah && a.isPlaying === b.isPlaying && a.loading === b.loading
  );
}

/** Whether this ayah is the one the player has current. */
export function isCurrentAyah(state: RecitationState, surahId: number, ayahNo: number): boolean {
  return state.surahId === surahId && state.playingAyah === ayahNo;
}
