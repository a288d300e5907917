/*
 * Checks the virtual clock that other tests build on: timers fire only while a test advances time,
 * and each callback sees the time at which it was due. Plain `advance` suits synchronous
 * callbacks; code that awaits a delay needs `advanceAsync`, which lets promises continue between
 * timers.
 */
import { describe, expect, it } from 'vitest';
import { Scope } from '../scope';
import { FakeTime } from './fake-time';

describe('FakeTime', () => {
  it('runs timers in due order and repeats intervals', () => {
    const time = new FakeTime(0);
    const log: string[] = [];
    time.scheduler.after(30, () => log.push(`a@${time.now}`));
    time.scheduler.after(10, () => log.push(`b@${time.now}`));
    const stop = time.scheduler.every(20, () => log.push(`tick@${time.now}`));
    time.advance(45);
    // The interval falls due at 20 and 40; its next run, at 60, lies past 45.
    expect(log).toEqual(['b@10', 'tick@20', 'a@30', 'tick@40']);
    stop();
    time.advance(100);
    expect(log).toHaveLength(4);
    expect(time.now).toBe(145);
  });

  it('cancelled timers never run', () => {
    const time = new FakeTime(0);
    let ran = false;
    // The call at the end of this statement cancels the timer before time moves.
    time.scheduler.after(5, () => {
      ran = true;
    })();
    time.advance(10);
    expect(ran).toBe(false);
  });

  it('resolves delays when advanced asynchronously', async () => {
    const time = new FakeTime(0);
    const log: number[] = [];
    void (async () => {
      await time.scheduler.delay(500);
      log.push(time.now);
      await time.scheduler.delay(500);
      log.push(time.now);
    })();
    // The first delay ends at 500 and the second is then set for 1000, one millisecond out of
    // reach.
    await time.advanceAsync(999);
    expect(log).toEqual([500]);
    await time.advanceAsync(1);
    expect(log).toEqual([500, 1000]);
  });

  it('a disposed scope stops its timers', () => {
    const time = new FakeTime(0);
    const scope = new Scope(time.scheduler);
    let ticks = 0;
    scope.every(1000, () => ticks++);
    time.advance(2500);
    scope.dispose();
    time.advance(5000);
    expect(ticks).toBe(2);
    expect(time.pendingTimers).toBe(0);
  });
});
