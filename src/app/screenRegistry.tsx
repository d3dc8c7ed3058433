// Which component each route shows. A screen that is not in this build yet shows its placeholder;
// when it lands, its line here names the real component instead.
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import type { ComponentType, ReactElement } from 'react';
import { analyticsProvider } from '../core/services/analytics/analyticsService';
import { debugLog, describeError } from '../core/bootstrap/debugLog';
import { useAppLocalizations } from '../l10n/AppLocalizationsScope';
import { NeuAppBar } from '../shared/design/NeuAppBar';
import type { IconName } from '../shared/design/icons';
import { ComingSoon } from '../shared/widgets/ComingSoon';
import { TabHeader } from '../shared/widgets/TabHeader';
import { NeuVar } from './theme/tokenCss';
import { AppText } from './theme/typography';
import { useNavigator } from './router/navigation';
import { invalidateOnboardingDoneProvider, onboardingFlagStoreProvider } from './router/onboardingDone';
import {
  duaDetailParams,
  hadithDetailParams,
  surahReaderParams,
  type DuaDetailParams,
  type HadithDetailParams,
  type SurahReaderParams,
} from './router/routeParams';
import type { PageMatch, RouteName } from './router/routeTable';
import { HomeScreen } from '../features/home/presentation/HomeScreen';
import { PrayerTimesScreen } from '../features/prayer-times/presentation/PrayerTimesScreen';

interface ScreenParams {
  surahReader: SurahReaderParams;
  duaDetail: DuaDetailParams;
  hadithDetail: HadithDetailParams;
}

export type ScreenPropsOf<N extends RouteName> = N extends keyof ScreenParams ? ScreenParams[N] : Readonly<Record<never, never>>;

export type ScreenRegistry = { readonly [N in RouteName]: ComponentType<ScreenPropsOf<N>> };

const TAB_ROOTS: ReadonlySet<RouteName> = new Set(['home', 'quran', 'duas', 'more']);

function placeholder(name: RouteName, icon: IconName): () => ReactElement {
  function Placeholder() {
    const l10n = useAppLocalizations();
    const title = l10n.shellScreenTitle[name];
    return (
      <>
        {TAB_ROOTS.has(name) ? <TabHeader title={title} /> : <NeuAppBar title={title} />}
        <ComingSoon title={title} message={l10n.shellComingSoonBody} icon={icon} />
      </>
    );
  }
  Placeholder.displayName = `Placeholder(${name})`;
  return Placeholder;
}

/** The welcome route's stand-in: says what is coming and lets the user into the app. */
function WelcomePlaceholder() {
  const l10n = useAppLocalizations();
  const store = useStore();
  const flagStore = useAtomValue(onboardingFlagStoreProvider);
  const invalidate = useSetAtom(invalidateOnboardingDoneProvider);
  const { go } = useNavigator();
  const finish = async () => {
    try {
      await flagStore.setOnboardingDone();
    } catch (error) {
      debugLog(`[bootstrap] onboarding flag not saved: ${describeError(error)}`);
    }
    invalidate();
    store.get(analyticsProvider).onboardingCompleted();
    go('/home');
  };
  return (
    <>
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '12px 16px 0' }}>
        <button
          type="button"
          className="neu-focusable"
          onClick={() => void finish()}
          style={{ ...AppText.button, color: NeuVar.textMuted, background: 'none', border: 0, minHeight: 48, padding: '0 12px', cursor: 'pointer' }}
        >
          {l10n.shellWelcomeSkip}
        </button>
      </div>
      <ComingSoon title={l10n.appTitle} message={l10n.shellComingSoonBody} icon="mosque_rounded" />
    </>
  );
}

export const screenRegistry: ScreenRegistry = {
  welcome: WelcomePlaceholder,
  home: HomeScreen,
  quran: placeholder('quran', 'menu_book_rounded'),
  surahReader: placeholder('surahReader', 'menu_book_rounded'),
  duas: placeholder('duas', 'favorite_rounded'),
  duaDetail: placeholder('duaDetail', 'favorite_rounded'),
  more: placeholder('more', 'grid_view_rounded'),
  prayerTimes: PrayerTimesScreen,
  sahriIftar: placeholder('sahriIftar', 'restaurant_rounded'),
  qibla: placeholder('qibla', 'explore_rounded'),
  zakat: placeholder('zakat', 'calculate_rounded'),
  zakatResult: placeholder('zakatResult', 'calculate_rounded'),
  reminders: placeholder('reminders', 'notifications_active_rounded'),
  verseOnScreen: placeholder('verseOnScreen', 'smartphone_rounded'),
  sun: placeholder('sun', 'wb_twilight_rounded'),
  diagnostics: placeholder('diagnostics', 'notifications_off_rounded'),
  names: placeholder('names', 'auto_awesome_rounded'),
  tasbih: placeholder('tasbih', 'touch_app_rounded'),
  tracking: placeholder('tracking', 'check_circle_outline_rounded'),
  calendar: placeholder('calendar', 'calendar_month_rounded'),
  hadith: placeholder('hadith', 'menu_book_rounded'),
  hadithDetail: placeholder('hadithDetail', 'menu_book_rounded'),
  settings: placeholder('settings', 'settings_rounded'),
};

/** The screen of a page, with its parameters read by the route's rules. */
export function ScreenForPage({ page, registry = screenRegistry }: { readonly page: PageMatch; readonly registry?: ScreenRegistry }) {
  switch (page.name) {
    case 'surahReader': {
      const Screen = registry.surahReader;
      return <Screen {...surahReaderParams(page.pathParams, page.queryParams)} />;
    }
    case 'duaDetail': {
      const Screen = registry.duaDetail;
      return <Screen {...duaDetailParams(page.pathParams)} />;
    }
    case 'hadithDetail': {
      const Screen = registry.hadithDetail;
      return <Screen {...hadithDetailParams(page.pathParams)} />;
    }
    default: {
      const Screen = registry[page.name] as ComponentType<object>;
      return <Screen />;
    }
  }
}
