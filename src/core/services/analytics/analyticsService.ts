import { atom } from 'jotai';
import type { PrayerAlert } from '@/core/model/prayerAlert';

/** Usage reports. Names and wire formats belong to a real implementation, if one is connected. */
export interface AnalyticsService {
  screenView(screenName: string): void;
  onboardingCompleted(): void;
  /** Reported with the parameter "mode" set to the new mode's name. */
  alertModeChanged(mode: PrayerAlert): void;
  reminderAdded(): void;
  updatePromptShown(): void;
}

/** No analytics is connected: every report is discarded. */
export class NoopAnalyticsService implements AnalyticsService {
  screenView(_screenName: string): void {}
  onboardingCompleted(): void {}
  alertModeChanged(_mode: PrayerAlert): void {}
  reminderAdded(): void {}
  updatePromptShown(): void {}
}

export const analyticsProvider = atom<AnalyticsService>(new NoopAnalyticsService());
