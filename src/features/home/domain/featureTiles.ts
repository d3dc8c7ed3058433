import type { FeatureTileId } from '@/core/model/menuIds';
import type { IconName } from '@/shared/design/icons';

export interface FeatureTile {
  readonly id: FeatureTileId;
  readonly icon: IconName;
  /** Gone to (not pushed): the More or Duas tab shows it. */
  readonly route: string;
}

/** The home screen's shortcuts, in the order the grid shows them. */
export const FEATURE_TILES: readonly FeatureTile[] = Object.freeze([
  { id: 'sahriIftar', icon: 'restaurant_rounded', route: '/more/sahri-iftar' },
  { id: 'prayerTimes', icon: 'access_time_rounded', route: '/more/prayer-times' },
  { id: 'qibla', icon: 'explore_rounded', route: '/more/qibla' },
  { id: 'zakat', icon: 'calculate_rounded', route: '/more/zakat' },
  { id: 'reminders', icon: 'notifications_active_rounded', route: '/more/reminders' },
  { id: 'verseOnScreen', icon: 'smartphone_rounded', route: '/more/verse-on-screen' },
  { id: 'duas', icon: 'favorite_rounded', route: '/duas' },
]);
