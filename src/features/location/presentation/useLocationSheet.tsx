import { lazy, Suspense, useCallback, useRef, useState, type ReactElement } from 'react';

// The sheet and its drawer library load on the first open, not with the screens that offer it.
const LocationSheet = lazy(() => import('./LocationSheet').then((m) => ({ default: m.LocationSheet })));

/** The place sheet for a screen: `showLocationSheet` opens it and resolves once it has closed. */
export function useLocationSheet(): { showLocationSheet: () => Promise<void>; locationSheet: ReactElement } {
  const [open, setOpen] = useState(false);
  const [mounted, setMounted] = useState(false);
  const waiting = useRef<(() => void)[]>([]);
  const showLocationSheet = useCallback(
    () =>
      new Promise<void>((resolve) => {
        waiting.current.push(resolve);
        setMounted(true);
        setOpen(true);
      }),
    [],
  );
  const close = useCallback(() => {
    setOpen(false);
    waiting.current.splice(0).forEach((resolve) => resolve());
  }, []);
  return {
    showLocationSheet,
    locationSheet: mounted ? (
      <Suspense fallback={null}>
        <LocationSheet open={open} onClose={close} />
      </Suspense>
    ) : (
      <></>
    ),
  };
}
