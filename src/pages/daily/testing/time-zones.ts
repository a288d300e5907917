import { afterAll, beforeAll, describe } from 'vitest';

/**
 * Zones the calendar is checked in: Havana skips midnight when its clocks go forward on 10 March
 * 2024, and Kiritimati (UTC+14) is a day ahead of UTC most of the time, so UTC dates give wrong days.
 */
const TEST_ZONES = ['America/Havana', 'Pacific/Kiritimati'] as const;

/**
 * Runs the suite once in each test zone. Dates must be made inside the tests (or their hooks): the
 * zone is set only while the tests run.
 */
export function inEachTestZone(name: string, suite: () => void): void {
  describe.each(TEST_ZONES)(`${name} (TZ=%s)`, (zone) => {
    const before = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = zone;
    });
    afterAll(() => {
      if (before === undefined) delete process.env.TZ;
      else process.env.TZ = before;
    });
    suite();
  });
}
