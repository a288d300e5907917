/*
 * Checks when a sub-tab swipe goes to the home pager, using a fake pager that logs each call. Each
 * test starts a drag, moves it and ends it, then compares the log, which stays empty when the
 * sub-tabs keep the swipe.
 */
import { describe, expect, it } from 'vitest';
import { type HomePager, NestedTabSwipeForwarder } from './nested-tab-swipe-forwarder';

function setup(selected: number, count = 4) {
  const log: string[] = [];
  let cancel: (() => void) | undefined;
  const pager: HomePager = {
    startDrag: (onCancel) => {
      // Kept so a test can play the pager dropping the drag midway.
      cancel = onCancel;
      log.push('start');
      return { update: (d) => log.push(`move ${d}`), end: (v) => log.push(`end ${v}`) };
    },
  };
  const forwarder = new NestedTabSwipeForwarder(
    () => pager,
    () => ({ selected, count }),
  );
  return { forwarder, log, cancel: () => cancel?.() };
}

describe('NestedTabSwipeForwarder', () => {
  // With four sub-tabs the edges are 0 and 3. Index 2 swiped right fails selected <= 0, so nothing
  // is logged.
  it.each([
    ['right on the first sub-tab', 0, false, true],
    ['left on the last sub-tab', 3, true, true],
    ['left on the first sub-tab', 0, true, false],
    ['right on a middle sub-tab', 2, false, false],
  ])('%s hands over: %s', (_case, selected, towardsNext, handed) => {
    const { forwarder, log } = setup(selected);
    expect(forwarder.dragStart(towardsNext)).toBe(handed);
    forwarder.dragUpdate(30);
    forwarder.dragEnd(400);
    expect(log).toEqual(handed ? ['start', 'move 30', 'end 400'] : []);
  });

  it('drops a drag the pager cancelled', () => {
    const { forwarder, log, cancel } = setup(0);
    forwarder.dragStart(false);
    cancel();
    forwarder.dragUpdate(30);
    forwarder.dragEnd(0);
    // The later move and end must not reach a cancelled drag.
    expect([log, forwarder.isHandingOver]).toEqual([['start'], false]);
  });
});
