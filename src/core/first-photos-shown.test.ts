/*
 * Checks that the gate opens on the first mark or, failing that, once its time bound has passed. A
 * fake scheduler stands in for real waiting.
 */
import { describe, expect, it } from 'vitest';
import { FirstPhotosShown } from './first-photos-shown';
import { FakeTime } from './testing/fake-time';

describe('FirstPhotosShown', () => {
  const settledOf = (gate: FirstPhotosShown) => {
    let settled = false;
    void gate.reached.then(() => {
      settled = true;
    });
    return () => settled;
  };

  it('settles when the first photo is shown, not before', async () => {
    const gate = new FirstPhotosShown(new FakeTime().scheduler, 8000);
    const settled = settledOf(gate);
    // Lets pending promise callbacks run; otherwise the flag would still be false even if the gate
    // had opened early.
    await Promise.resolve();
    expect(settled()).toBe(false);
    gate.mark();
    await Promise.resolve();
    expect(settled()).toBe(true);
  });

  it('settles after the bound when no photo shows', async () => {
    const time = new FakeTime();
    const settled = settledOf(new FirstPhotosShown(time.scheduler, 8000));
    // One millisecond short of the bound, to pin the exact moment.
    time.advance(7999);
    await Promise.resolve();
    expect(settled()).toBe(false);
    time.advance(1);
    await Promise.resolve();
    expect(settled()).toBe(true);
  });
});
