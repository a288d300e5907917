/*
 * Drives HighlightAnimations on fake time and samples the opacity of its first visible highlight.
 * The setup plays the owner of the list: each change is followed by a sync, and with an end
 * callback a finished entry is filtered out and the rest synced again.
 */
import { describe, expect, it } from 'vitest';
import { FakeTime } from '../../../core/testing/fake-time';
import { testCard, testContext } from '../../model/testing/puzzle-fixtures';
import { PlacementHighlight } from '../placement/placement-highlight';
import { HighlightAnimations } from './highlight-animations';

function setup(withEnd: boolean) {
  const time = new FakeTime();
  const context = testContext(10, 100, 100);
  let list: PlacementHighlight[] = [];
  const animations: HighlightAnimations = new HighlightAnimations({
    clock: time.clock,
    scheduler: time.scheduler,
    ...(withEnd
      ? {
          onEnd: (entry) => {
            list = list.filter((e) => e !== entry);
            animations.sync(list);
          },
        }
      : {}),
  });
  const show = (...entries: PlacementHighlight[]) => {
    list = entries;
    animations.sync(list);
  };
  // Each call makes a new object, and sequences are keyed by object, so equal values still start a
  // separate one.
  const entry = (index: number, delayMs: number, strength: number) =>
    new PlacementHighlight(testCard(context, index, 4), delayMs, strength);
  // Highlights at zero opacity are left out of visible, so a missing first element counts as 0.
  const opacity = () => animations.visible(time.now)[0]?.opacity ?? 0;
  return { time, show, entry, opacity, list: () => list };
}

describe('HighlightAnimations', () => {
  it('waits its delay, rises to its strength, sinks to 0.2 and is removed', () => {
    const { time, show, entry, opacity, list } = setup(true);
    show(entry(0, 400, 0.4));
    const samples: [number, number, number][] = [];
    for (const at of [399, 400, 480, 560, 640, 719]) {
      // The listed times count from the showing, so each step advances only by the difference from
      // the last sample.
      time.advance(at - (samples.at(-1)?.[0] ?? 0));
      samples.push([at, Math.round(opacity() * 1000) / 1000, list().length]);
    }
    // The rise takes 160 ms from 400 to 560, and the sink another 160 ms: at 640 it is halfway
    // from 0.4 to 0.2, which is 0.3.
    expect(samples).toEqual([
      [399, 0, 1],
      [400, 0, 1],
      [480, 0.2, 1],
      [560, 0.4, 1],
      [640, 0.3, 1],
      [719, 0.201, 1],
    ]);
    time.advance(1);
    expect(list()).toEqual([]);
  });

  it('stays at 0.2 without an end callback until its list is emptied', () => {
    const { time, show, entry, opacity } = setup(false);
    show(entry(0, 200, 0.6));
    time.advance(2000);
    expect(opacity()).toBeCloseTo(0.2);
    show();
    expect(opacity()).toBe(0);
    expect(time.pendingTimers).toBe(0);
  });

  it('stops a highlight whose entry was replaced before its delay ended', () => {
    const { time, show, entry, list } = setup(true);
    const first = entry(0, 300, 0.5);
    show(first);
    time.advance(100);
    const second = entry(0, 200, 0.5);
    show(second);
    // The second entry starts at 100, waits until 300 and fades for 320 ms, ending at 620, exactly
    // where this step lands.
    time.advance(520);
    expect(list()).toEqual([]);
    expect(time.pendingTimers).toBe(0);
  });
});
