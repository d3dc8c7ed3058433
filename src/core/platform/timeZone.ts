// The zone the notification scheduler turns wall-clock times into instants with. The browser's
// Intl carries the complete IANA database, so loading it is a matter of asking Intl.

export const FALLBACK_ZONE = 'Asia/Dhaka';

let schedulingZone = 'UTC';

/** The zone chosen at start-up for scheduling; UTC until then. */
export function schedulingTimeZone(): string {
  return schedulingZone;
}

/** Whether the IANA database knows the zone name. */
export function isKnownTimeZone(name: string): boolean {
  if (name === '') return false;
  try {
    new Intl.DateTimeFormat('en', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

export function deviceTimeZoneName(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
}

/** The device's zone, else "Asia/Dhaka", else UTC. Never throws. */
export function selectSchedulingZone(
  deviceZone: () => string = deviceTimeZoneName,
  isKnown: (name: string) => boolean = isKnownTimeZone,
): string {
  for (const candidate of [deviceZone, () => FALLBACK_ZONE]) {
    try {
      const name = candidate();
      if (isKnown(name)) return name;
    } catch {
      // Try the next candidate.
    }
  }
  return 'UTC';
}

export function initTimezone(
  deviceZone: () => string = deviceTimeZoneName,
  isKnown: (name: string) => boolean = isKnownTimeZone,
): Promise<void> {
  schedulingZone = selectSchedulingZone(deviceZone, isKnown);
  return Promise.resolve();
}
