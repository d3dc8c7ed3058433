/*
 * Shows the direction and distance to the Kaaba, deciding step by step what can be drawn: a prompt
 * without a chosen place, a dial without a needle at the Kaaba, the compass dial elsewhere. The
 * compass session comes from an atom whose subscription starts and stops the sensors, so the
 * component that reads it decides when they run. The session's state then selects the needle, the
 * status line and the note under it.
 */
import { qiblaTexts } from '@/l10n/sections/qibla';
import { useSectionTexts } from '@/shared/providers/sectionTexts';
import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';
import { haptics } from '@/core/platform/haptics';
import { normaliseDegrees } from '@/core/engines/qibla';
import { placeChosenProvider } from '@/core/state/locationProviders';
import { useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
import { NeuAppBar } from '@/shared/design/NeuAppBar';
import { NeuButton } from '@/shared/design/NeuButton';
import text from '@/shared/theme/appText.module.css';
import { ComingSoon } from '@/shared/widgets/ComingSoon';
import { useLocationSheet } from '@/shared/widgets/location/useLocationSheet';
import { useIsActivePage } from '@/shared/navigation/navigation';
import { AT_KAABA_WITHIN_KM, alignmentPulse, dialReading } from '@/features/qibla/domain/qiblaDial';
import {
  compassHeadingProvider,
  declinationProvider,
  qiblaDistanceKmProvider,
  qiblaTargetProvider,
  type CompassSession,
  type CompassState,
} from './qiblaCells';
import { QiblaDialFace } from './QiblaDialFace';
import styles from './QiblaScreen.module.css';

/**
 * The Qibla dial for the saved place. Bearing and distance need no compass and are always shown;
 * the needle follows the phone only while the device gives true headings.
 */
export function QiblaScreen() {
  const l10n = useAppLocalizations();
  const placeChosen = useAtomValue(placeChosenProvider);
  return (
    <>
      <NeuAppBar title={l10n.shellScreenTitle.qibla} />
      {placeChosen ? <QiblaBody /> : <NoPlace />}
    </>
  );
}

function NoPlace() {
  const t = useSectionTexts(qiblaTexts);
  // The hook gives both the opener and the element to render, and the tap shows nothing unless
  // `locationSheet` is in the tree. Once `placeChosenProvider` turns true, `QiblaScreen` replaces
  // this component, sheet included.
  const { showLocationSheet, locationSheet } = useLocationSheet();
  return (
    <>
      <ComingSoon
        icon="location_on_rounded"
        title={t.qiblaNoPlaceTitle}
        message={t.qiblaNoPlaceMessage}
        action={
          <NeuButton label={t.qiblaChoosePlace} icon="location_on_rounded" onPressed={() => void showLocationSheet()} />
        }
      />
      {locationSheet}
    </>
  );
}

function QiblaBody() {
  const t = useSectionTexts(qiblaTexts);
  const target = useAtomValue(qiblaTargetProvider);
  const distanceKm = useAtomValue(qiblaDistanceKmProvider);
  // The comparison is strict: 0.99 km counts as being at the Kaaba, exactly 1 km still gets the
  // compass dial. In the first case `CompassDial` is not mounted, so this screen does not
  // subscribe to the compass.
  const atKaaba = distanceKm < AT_KAABA_WITHIN_KM;
  return (
    <div className={styles.body}>
      {atKaaba ? (
        <>
          {/* No needle and no number: at the Kaaba a direction means nothing (the formula gives 0°). */}
          <QiblaDialFace
            needleDeg={null}
            aligned={false}
            northMark={null}
            bearingText={null}
            label={t.qiblaAtKaabaTitle}
          />
          <p className={`${text.title} ${styles.status}`} role="status">
            {t.qiblaAtKaabaTitle}
          </p>
          <Distance km={distanceKm} />
          <p className={`${text.caption} ${styles.note}`}>{t.qiblaAtKaabaNote}</p>
        </>
      ) : (
        <CompassDial target={target} distanceKm={distanceKm} bearingText={t.qiblaDegrees(target)} />
      )}
    </div>
  );
}

function Distance({ km }: { readonly km: number }) {
  const t = useSectionTexts(qiblaTexts);
  return (
    <p className={`${text.body} ${styles.distance}`} data-part="distance">
      {t.qiblaDistance(km)}
    </p>
  );
}

interface DialProps {
  readonly target: number;
  readonly distanceKm: number;
  readonly bearingText: string;
}

/**
 * Used while the page is behind another tab. Its state carries no heading, so `DialView` draws no
 * needle and shows the waiting line.
 */
const IDLE: CompassSession = { state: { kind: 'waiting' }, requestAccess: () => undefined };

/**
 * The compass runs only while the screen is in front: a page left under another tab stays
 * mounted, and must not keep the sensors running.
 */
function CompassDial(props: DialProps) {
  // Two components instead of a condition around the atom hook: hooks may not be called
  // conditionally, and unmounting `LiveCompassDial` is what drops the subscription. The switch
  // also mounts a fresh `DialView`, so its alignment flag starts over.
  return useIsActivePage() ? <LiveCompassDial {...props} /> : <DialView {...props} session={IDLE} />;
}

function LiveCompassDial(props: DialProps) {
  // Reading the atom mounts it, which runs its `onMount` and starts the session; when the last
  // reader unmounts, the cleanup stops it.
  return <DialView {...props} session={useAtomValue(compassHeadingProvider)} />;
}

function DialView({ target, distanceKm, bearingText, session }: DialProps & { readonly session: CompassSession }) {
  const l10n = useAppLocalizations();
  const t = useSectionTexts(qiblaTexts);
  const { state, requestAccess } = session;
  const declination = useAtomValue(declinationProvider);
  // The session's heading is from magnetic north and the target from true north, so the
  // declination is added before comparing. The sum can leave the circle: 359 + 2 is 361, which is
  // 1 after normalising, and towards a target of 4 the turn is 3, still aligned.
  const reading = state.kind === 'heading' ? dialReading(normaliseDegrees(state.heading + declination), target) : null;
  // A state without a heading counts as not aligned, so a pulse can only come from a real reading.
  const aligned = reading?.aligned ?? false;

  // One pulse each time the phone comes round to the Qibla; the flag starts false at every opening.
  const wasAligned = useRef(false);
  // Runs when `aligned` changes, not on every heading step, so a phone held within the tolerance
  // does not keep pulsing. The ref is written after the check, which needs the former value.
  useEffect(() => {
    if (alignmentPulse(wasAligned.current, aligned)) haptics().mediumImpact();
    wasAligned.current = aligned;
  }, [aligned]);

  // Without a usable compass the dial stands still with north at the top, so the bearing itself is
  // the needle's angle: 277.6 points almost due left, a little above west. While waiting or asking
  // for access there is neither a heading nor a fixed north, hence no needle.
  const northUp = state.kind === 'unavailable';
  return (
    <>
      <QiblaDialFace
        needleDeg={reading ? reading.needleDeg : northUp ? target : null}
        aligned={aligned}
        northMark={northUp ? t.qiblaNorthMark : null}
        bearingText={bearingText}
        label={`${l10n.shellScreenTitle.qibla} ${bearingText}`}
      />
      <Status state={state} aligned={aligned} guidance={reading?.guidance} />
      <Distance km={distanceKm} />
      <Note state={state} onAsk={requestAccess} />
    </>
  );
}

function Status({
  state,
  aligned,
  guidance,
}: {
  readonly state: CompassState;
  readonly aligned: boolean;
  readonly guidance: ReturnType<typeof dialReading>['guidance'] | undefined;
}) {
  const t = useSectionTexts(qiblaTexts);
  let line: string;
  // `line` has no initial value, so under strict checks a new kind of state left out here fails to
  // compile.
  switch (state.kind) {
    case 'heading':
      // `guidance` is undefined only without a heading, which `DialView` rules out for this case,
      // so the last branch really means a left turn.
      line = guidance === 'aligned' ? t.qiblaFacing : guidance === 'turnRight' ? t.qiblaTurnRight : t.qiblaTurnLeft;
      break;
    case 'waiting':
    case 'needsAccess':
      line = t.qiblaWaiting;
      break;
    case 'unavailable':
      line = state.reason === 'denied' ? t.qiblaDeniedTitle : t.qiblaNoCompassTitle;
      break;
  }
  return (
    <p
      className={`${text.title} ${styles.status}`}
      data-aligned={aligned}
      data-quiet={state.kind === 'waiting' || state.kind === 'needsAccess'}
      data-part="status"
      role="status"
    >
      {line}
    </p>
  );
}

function Note({ state, onAsk }: { readonly state: CompassState; readonly onAsk: () => void }) {
  const t = useSectionTexts(qiblaTexts);
  switch (state.kind) {
    // The one state with a button in place of a caption, because access must be requested from a
    // tap. The answer moves the session on to waiting or unavailable, and that replaces the
    // button.
    case 'needsAccess':
      return <NeuButton label={t.qiblaAskAccess} icon="explore_rounded" onPressed={onAsk} className={styles.action} />;
    case 'unavailable':
      return (
        <p className={`${text.caption} ${styles.note}`}>
          {state.reason === 'denied' ? t.qiblaDeniedNote : t.qiblaNoCompassNote}
        </p>
      );
    // Both kinds share the calibration hint, so this line stays put when the first heading
    // arrives.
    case 'waiting':
    case 'heading':
      return <p className={`${text.caption} ${styles.note}`}>{t.qiblaCalibrate}</p>;
  }
}
