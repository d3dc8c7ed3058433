import { lazy, Suspense, useCallback, useEffect, useRef, useState, type ComponentType, type ReactElement } from 'react';
import type * as SheetModule from '@/shared/widgets/location/LocationSheet';
import type { LocationSheetProps } from '@/shared/widgets/location/LocationSheet';

// The sheet and its drawer library stay out of the start-up bundle: they are fetched once a screen
// that offers the sheet has shown, so that by the time it is opened it renders at once.
let loaded: typeof SheetModule | undefined;
const load = (): Promise<typeof SheetModule> =>
  import('@/shared/widgets/location/LocationSheet').then((m) => {
    loaded = m;
    return m;
  });
const LazyLocationSheet = lazy(() => load().then((m) => ({ default: m.LocationSheet })));

/** The place sheet for a screen: `showLocationSheet` opens it and resolves once it has closed. */
export function useLocationSheet(): { showLocationSheet: () => Promise<void>; locationSheet: ReactElement } {
  const [open, setOpen] = useState(false);
  // Chosen at the first open and kept, so the sheet is never remounted while it is up.
  const [Sheet, setSheet] = useState<ComponentType<LocationSheetProps> | null>(null);
  const waiting = useRef<(() => void)[]>([]);
  useEffect(() => {
    if (!loaded) void load().catch(() => undefined);
  }, []);
  const showLocationSheet = useCallback(
    () =>
      new Promise<void>((resolve) => {
        waiting.current.push(resolve);
        setSheet(
          (current: ComponentType<LocationSheetProps> | null) => current ?? loaded?.LocationSheet ?? LazyLocationSheet,
        );
        setOpen(true);
      }),
    [],
  );
  const close = useCallback(() => {
    setOpen(false);
    for (const resolve of waiting.current.splice(0)) resolve();
  }, []);
  return {
    showLocationSheet,
    locationSheet: Sheet ? (
      <Suspense fallback={null}>
        <Sheet open={open} onClose={close} />
      </Suspense>
    ) : (
      <></>
    ),
  };
}
