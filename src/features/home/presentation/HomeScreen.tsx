import { useAtomValue } from 'jotai';
import { lazy, Suspense, useCallback } from 'react';
import { useLocationSheet } from '@/shared/widgets/location/useLocationSheet';
import { isRamadanProvider } from '@/shared/providers/hijriProviders';
import { AfterFirstFrame } from '@/shared/providers/firstFrame';
import { DateHeader } from './DateHeader';
import styles from './Home.module.css';
import { FeatureGrid } from './FeatureGrid';
import { PrayerCard } from '@/shared/widgets/prayer-rows/PrayerCard';
import { RamadanCard } from './RamadanCard';
import { SkyHeroCard } from './SkyHeroCard';

// Comes after the first frame, so its code stays out of the first screen's.
const HomeNotices = lazy(() => import('./HomeNotices').then((m) => ({ default: m.HomeNotices })));

/**
 * The first tab: today's dates, the sky with the running prayer and its countdown, Sahri and
 * Iftar in Ramadan, today's prayers with their alert modes, and shortcuts. It holds no state:
 * every part follows the live cells it shows.
 */
export function HomeScreen() {
  const isRamadan = useAtomValue(isRamadanProvider);
  const { showLocationSheet, locationSheet } = useLocationSheet();
  const openPlaces = useCallback(() => void showLocationSheet(), [showLocationSheet]);
  return (
    <main className={`home-screen ${styles.screen}`}>
      <DateHeader />
      {/* Each notice waits for an asynchronous check (the permission, a location fix). */}
      <AfterFirstFrame>
        <Suspense fallback={null}>
          <HomeNotices onPlaceTap={openPlaces} />
        </Suspense>
      </AfterFirstFrame>
      <SkyHeroCard onPlaceTap={openPlaces} />
      {isRamadan && <RamadanCard />}
      <PrayerCard />
      <FeatureGrid />
      {locationSheet}
    </main>
  );
}
