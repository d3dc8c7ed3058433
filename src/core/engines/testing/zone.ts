// Runs the enclosing tests in a named time zone (the engine reads calendar dates in the process
// zone) and restores the previous zone afterwards, so later files in the same worker are unaffected.
import { afterAll, beforeAll } from 'vitest';

export function inZone(zone: string): void {
  let previous: string | undefined;
  beforeAll(() => {
    previous = process.env.TZ;
    process.env.TZ = zone;
  });
  afterAll(() => {
    if (previous === undefined) delete process.env.TZ;
    else process.env.TZ = previous;
  });
}
