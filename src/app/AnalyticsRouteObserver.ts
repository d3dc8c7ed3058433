import type { AnalyticsService } from '@/core/services/analytics/analyticsService';
import type { NavigationEvent, RouteObserver } from '@/shared/navigation/appRouter';

/** Screen names for analytics, by route; routes not listed are not reported. */
export const SCREEN_NAMES: Readonly<Record<string, string>> = Object.freeze({
  '/home': 'home',
  '/quran': 'quran',
  '/duas': 'duas',
  '/more': 'more',
  '/more/prayer-times': 'prayer_times',
  '/more/sahri-iftar': 'sahri_iftar',
  '/more/qibla': 'qibla',
  '/more/zakat': 'zakat',
  '/more/zakat/result': 'zakat_result',
  '/more/reminders': 'reminders',
  '/more/verse-on-screen': 'verse_on_screen',
  '/more/sun': 'sun',
  '/more/settings': 'settings',
  '/welcome': 'onboarding',
});

/** Reports a screen view for the screen each push, pop or replace brings to the front. */
export class AnalyticsRouteObserver implements RouteObserver {
  constructor(private readonly analytics: () => AnalyticsService) {}

  onNavigation(event: NavigationEvent): void {
    if (event.pattern === null) return;
    const name = SCREEN_NAMES[event.pattern];
    if (name !== undefined) this.analytics().screenView(name);
  }
}
