// Which component each route shows.
import { lazy, Suspense, use, type ComponentType } from 'react';
import {
  duaDetailParams,
  hadithDetailParams,
  surahReaderParams,
  type DuaDetailParams,
  type HadithDetailParams,
  type SurahReaderParams,
} from '@/shared/navigation/routeParams';
import type { PageMatch, RouteName } from '@/core/model/routeTable';
import { HomeScreen } from '@/features/home/presentation/HomeScreen';

/**
 * A screen loaded on its first visit that can also be loaded ahead of it. Once loaded it renders
 * at once: the visit neither waits for the file nor suspends (React holds back what replaces a
 * fallback for 300 ms).
 */
function preloadableScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  // Both variables belong to one call of the factory, so every mount of the screen shares one load
  // and its result.
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  // Early loading and rendering share one promise: if preload runs first and the visit comes
  // before the file, the visit waits for that same load. Rendering relies on this too, since use
  // needs the same promise when React renders again after suspending.
  const preload = () =>
    (loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // Forgetting the failed promise lets the next call load again instead of receiving the old
        // failure. The error is thrown on, so whoever waits on this attempt still learns of it.
        loading = undefined;
        throw error;
      },
    ));
  function PreloadableScreen(props: P) {
    // Unlike other hooks, use may be called conditionally, so it can be skipped once the component
    // is there.
    const Screen = loaded ?? use(preload());
    // eslint-disable-next-line react-hooks/static-components -- one component for good: the module's export, loaded once
    return <Screen {...props} />;
  }
  // The result works as an ordinary component in the registry and also carries preload for callers
  // that want the file early.
  return Object.assign(PreloadableScreen, { preload });
}

// Home is the first screen of nearly every start and ships in the entry bundle; every other
// screen loads on first visit.
const SurahReaderScreen = preloadableScreen(() =>
  import('@/features/quran/presentation/SurahReaderScreen').then((m) => m.SurahReaderScreen),
);
// From the index, the reader is the likely next screen: its file loads while the index shows.
const QuranScreen = lazy(() =>
  import('@/features/quran/presentation/QuranScreen').then((m) => {
    // Not awaited, so the index does not wait for the reader's file. A failure is dropped here
    // because opening the reader calls preload again.
    SurahReaderScreen.preload().catch(() => undefined);
    // React's lazy expects a module with a default export, while the screens are named exports, so
    // each lazy loader here wraps its screen this way.
    return { default: m.QuranScreen };
  }),
);
const MoreScreen = lazy(() =>
  import('@/features/more/presentation/MoreScreen').then((m) => ({ default: m.MoreScreen })),
);
const OnboardingScreen = lazy(() =>
  import('@/features/onboarding/presentation/OnboardingScreen').then((m) => ({ default: m.OnboardingScreen })),
);
const SettingsScreen = lazy(() =>
  import('@/features/settings/presentation/SettingsScreen').then((m) => ({ default: m.SettingsScreen })),
);
const CalendarScreen = lazy(() =>
  import('@/features/calendar/presentation/CalendarScreen').then((m) => ({ default: m.CalendarScreen })),
);
const SahriIftarScreen = lazy(() =>
  import('@/features/sahri-iftar/presentation/SahriIftarScreen').then((m) => ({ default: m.SahriIftarScreen })),
);
const SunScreen = lazy(() => import('@/features/sun/presentation/SunScreen').then((m) => ({ default: m.SunScreen })));
const TrackingScreen = lazy(() =>
  import('@/features/tracking/presentation/TrackingScreen').then((m) => ({ default: m.TrackingScreen })),
);
const ZakatScreen = lazy(() =>
  import('@/features/zakat/presentation/ZakatScreen').then((m) => ({ default: m.ZakatScreen })),
);
const ZakatResultScreen = lazy(() =>
  import('@/features/zakat/presentation/ZakatResultScreen').then((m) => ({ default: m.ZakatResultScreen })),
);
const DuasScreen = lazy(() =>
  import('@/features/devotional/presentation/DuasScreen').then((m) => ({ default: m.DuasScreen })),
);
const DuaDetailScreen = lazy(() =>
  import('@/features/devotional/presentation/DuaDetailScreen').then((m) => ({ default: m.DuaDetailScreen })),
);
const HadithScreen = lazy(() =>
  import('@/features/devotional/presentation/HadithScreen').then((m) => ({ default: m.HadithScreen })),
);
const HadithDetailScreen = lazy(() =>
  import('@/features/devotional/presentation/HadithDetailScreen').then((m) => ({ default: m.HadithDetailScreen })),
);
const NamesScreen = lazy(() =>
  import('@/features/devotional/presentation/NamesScreen').then((m) => ({ default: m.NamesScreen })),
);
const RemindersScreen = lazy(() =>
  import('@/features/reminders/presentation/RemindersScreen').then((m) => ({ default: m.RemindersScreen })),
);
const DiagnosticsScreen = lazy(() =>
  import('@/features/diagnostics/presentation/DiagnosticsScreen').then((m) => ({ default: m.DiagnosticsScreen })),
);
const VerseOnScreenScreen = lazy(() =>
  import('@/features/verse-on-screen/presentation/VerseOnScreenScreen').then((m) => ({
    default: m.VerseOnScreenScreen,
  })),
);
const PrayerTimesScreen = lazy(() =>
  import('@/features/prayer-times/presentation/PrayerTimesScreen').then((m) => ({ default: m.PrayerTimesScreen })),
);
const QiblaScreen = lazy(() =>
  import('@/features/qibla/presentation/QiblaScreen').then((m) => ({ default: m.QiblaScreen })),
);
const TasbihScreen = lazy(() =>
  import('@/features/tasbih/presentation/TasbihScreen').then((m) => ({ default: m.TasbihScreen })),
);

/**
 * Routes whose screens take props, keyed by route name. An entry here also needs its own branch in
 * ScreenOf, which turns the address into those props.
 */
interface ScreenParams {
  surahReader: SurahReaderParams;
  duaDetail: DuaDetailParams;
  hadithDetail: HadithDetailParams;
}

/**
 * Looks the route up in ScreenParams: 'duaDetail' gives DuaDetailParams, while 'home' has no entry
 * and gives an empty props type.
 */
export type ScreenPropsOf<N extends RouteName> = N extends keyof ScreenParams
  ? ScreenParams[N]
  : Readonly<Record<never, never>>;

/**
 * Mapped over every route name, so a route added without a screen, or a screen whose required
 * props do not match its route, fails to compile.
 */
export type ScreenRegistry = { readonly [N in RouteName]: ComponentType<ScreenPropsOf<N>> };

export const screenRegistry: ScreenRegistry = {
  welcome: OnboardingScreen,
  home: HomeScreen,
  quran: QuranScreen,
  surahReader: SurahReaderScreen,
  duas: DuasScreen,
  duaDetail: DuaDetailScreen,
  more: MoreScreen,
  prayerTimes: PrayerTimesScreen,
  sahriIftar: SahriIftarScreen,
  qibla: QiblaScreen,
  zakat: ZakatScreen,
  zakatResult: ZakatResultScreen,
  reminders: RemindersScreen,
  verseOnScreen: VerseOnScreenScreen,
  sun: SunScreen,
  diagnostics: DiagnosticsScreen,
  names: NamesScreen,
  tasbih: TasbihScreen,
  tracking: TrackingScreen,
  calendar: CalendarScreen,
  hadith: HadithScreen,
  hadithDetail: HadithDetailScreen,
  settings: SettingsScreen,
};

/** The screen of a page, with its parameters read by the route's rules. */
export function ScreenForPage(props: { readonly page: PageMatch; readonly registry?: ScreenRegistry }) {
  // The boundary has to be outside ScreenOf, where the screens suspend. Each page has its own, so
  // a page still loading stays blank without hiding what is drawn around it.
  return (
    <Suspense fallback={null}>
      <ScreenOf {...props} />
    </Suspense>
  );
}

/**
 * Picks the component by route name and passes it typed props made from the raw address
 * parameters. The registry can be replaced by the caller; without one, the app's own is used.
 */
function ScreenOf({
  page,
  registry = screenRegistry,
}: {
  readonly page: PageMatch;
  readonly registry?: ScreenRegistry;
}) {
  // Three screens read parameters; every other one, present and to come, takes none.
  if (page.name === 'surahReader') {
    const Screen = registry.surahReader;
    // The reader is the one screen that is also given the query, such as ayah=262 in
    // "/quran/2?ayah=262"; the other two use path parameters alone.
    return <Screen {...surahReaderParams(page.pathParams, page.queryParams)} />;
  }
  if (page.name === 'duaDetail') {
    const Screen = registry.duaDetail;
    return <Screen {...duaDetailParams(page.pathParams)} />;
  }
  if (page.name === 'hadithDetail') {
    const Screen = registry.hadithDetail;
    return <Screen {...hadithDetailParams(page.pathParams)} />;
  }
  // The compiler cannot match a component picked by a union of names to its props, hence the cast.
  // It also hides missing props: a route with parameters that reaches this line would render
  // without them and raise no type error.
  const Screen = registry[page.name] as ComponentType<object>;
  return <Screen />;
}
