/*
 * Runs the praise pop-up on fake time, from a write to the praise signal until that signal returns
 * to none. Each test builds its own fixture, shows a praise, then advances time in 10 ms frames
 * and checks text opacity, drawn frames and the signal. Checks sit just before or after a timeline
 * step, so they don't depend on which frame the step lands on.
 */
import { signal } from '@preact/signals-core';
import { describe, expect, it } from 'vitest';
import { Scope } from '../../../core/scope';
import { FakeTime } from '../../../core/testing/fake-time';
import { PraiseEmoji } from './praise';
import { type PraiseOverlayState, PraisePopup } from './praise-overlay-state';

function fixture() {
  const time = new FakeTime(0);
  const scope = new Scope(time.scheduler);
  const praise = signal(PraiseEmoji.none);
  const failures: string[] = [];
  const popup = new PraisePopup({
    praise,
    scope,
    frames: time.frames,
    onLoadFailed: (info) => failures.push(info),
  });
  const frames: number[] = [];
  const player = { totalFrames: 30, goToAndStop: (frame: number) => frames.push(frame) };
  // Runs `ms` of time as 10 ms frames, so the frame-driven clock and the timers move together.
  const run = async (ms: number) => {
    for (let t = 0; t < ms; t += 10) {
      time.frame(10);
      // Lets promise continuations queued by this frame run before the next one.
      await Promise.resolve();
    }
  };
  const show = (text: string) => {
    praise.value = new PraiseEmoji('images/fist_put_anim.json', text);
    // Read right after the write, so the pop-up has to build its overlay synchronously; the cast
    // would hide an undefined one.
    return popup.overlay.value as PraiseOverlayState;
  };
  return { time, scope, praise, popup, player, frames, failures, run, show };
}

describe('praise overlay', () => {
  it('runs the 0 / 500 / 1500 / 1600 ms timeline and drives the player by frames', async () => {
    const f = fixture();
    const overlay = f.show('Good first step');
    overlay.attachPlayer(f.player);
    expect(f.frames).toEqual([0]);
    expect(overlay.textOpacity.value).toBe(0);
    await f.run(490);
    expect(overlay.textOpacity.value).toBe(0);
    expect(f.frames).toEqual([0]);
    await f.run(20);
    expect(overlay.textOpacity.value).toBe(1);
    await f.run(490);
    // At 1000 ms the animation is halfway from 500 to 1500, so about frame 15 of 30; the bounds
    // accept 13 to 16.
    const midway = f.frames.at(-1)!;
    expect(midway).toBeGreaterThan(12);
    expect(midway).toBeLessThan(17);
    // Now at 1510 ms: the last frame, 29, is drawn and the text hidden, but the praise stays set
    // until 1600.
    await f.run(510);
    expect(f.frames.at(-1)).toBe(29);
    expect(overlay.textOpacity.value).toBe(0);
    expect(f.praise.value.text).toBe('Good first step');
    await f.run(100);
    expect(f.praise.value.isNone).toBe(true);
    expect(f.popup.overlay.value).toBeUndefined();
    expect(f.time.pendingFrames).toBe(0);
  });

  it("gives a replacing praise a new key and leaves the old one's steps nothing to do", async () => {
    const f = fixture();
    const first = f.show('first');
    await f.run(300);
    const second = f.show('second');
    expect(second.key).not.toBe(first.key);
    expect(first.isShown).toBe(false);
    await f.run(300); // the first one's 500 ms step has passed
    expect(first.textOpacity.value).toBe(0);
    expect(second.textOpacity.value).toBe(0);
    await f.run(1100); // past the first one's end
    expect(f.praise.value.text).toBe('second');
    // The second praise began at 300 ms, so it ends near 1900; this run reaches 2000.
    await f.run(300);
    expect(f.praise.value.isNone).toBe(true);
  });

  it('fires nothing once the page is closed', async () => {
    const f = fixture();
    const overlay = f.show('closing');
    overlay.attachPlayer(f.player);
    // Stops between the 500 and 1500 ms steps, with the text visible and the animation under way,
    // so disposal has both timers and frames to cancel.
    await f.run(700);
    const drawn = f.frames.length;
    f.scope.dispose();
    expect(f.time.pendingTimers).toBe(0);
    expect(f.time.pendingFrames).toBe(0);
    await f.run(2000);
    expect(f.frames).toHaveLength(drawn);
    expect(overlay.textOpacity.value).toBe(1);
    expect(f.praise.value.text).toBe('closing');
  });

  it('reports a failed animation once shown, and still ends on time', async () => {
    const f = fixture();
    const overlay = f.show('text only');
    overlay.onLoadFailed(new Error('animation images/fist_put_anim.json answered 500'));
    expect(f.failures).toEqual(['animation images/fist_put_anim.json answered 500']);
    await f.run(1620); // the clock starts on the frame after 500 ms
    expect(f.praise.value.isNone).toBe(true);
    // The overlay has ended by now, so this failure must not be reported.
    overlay.onLoadFailed(new Error('late'));
    expect(f.failures).toHaveLength(1);
  });
});
