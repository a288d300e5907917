/*
 * Runs TrayRules against a signal-backed host and checks the state it leaves behind: which card is
 * placed or offered, where a returned card lands, what the filters show and what gets saved. Time
 * is faked and the random choices are seeded, so delays and picks repeat exactly. One test leaves
 * the rules aside and follows the filtered cards into a PieceTrayState.
 */
import { describe, expect, it } from 'vitest';
import { Scope } from '../../../core/scope';
import { FakeTime } from '../../../core/testing/fake-time';
import { SavedCardType } from '../../model/enums';
import { testGroup } from '../../model/testing/puzzle-fixtures';
import { PieceTrayState } from './piece-tray-state';
import { puzzleCards, trayHost, trayServices } from './testing/tray-host-fixture';
import { followVisibleTrayCards } from './tray-filters';
import { TrayRules } from './tray-rules';

/**
 * Gives each test its own host, save list and clock. The rules' timers run on the fake clock, so
 * they fire only when the test advances it.
 */
function setup(n: number, seed = 1) {
  const time = new FakeTime();
  const host = trayHost(n);
  const { services, saves } = trayServices(n, new Scope(time.scheduler), seed);
  return { time, host, saves, rules: new TrayRules(host, services) };
}

const indexes = (cards: readonly { index: number }[]) => cards.map((c) => c.index);

describe('start card and next piece', () => {
  it('15 x 15 starts with the centre card 112, saved as placed, and offers one of its four neighbours', () => {
    const { host, saves, rules } = setup(15);
    // No card is placed yet, so this call first places the start card: row 7, column 7, and 7 * 15
    // + 7 = 112.
    rules.pickNextPiece();
    expect(indexes(host.correctCards.value)).toEqual([112]);
    expect(saves).toEqual([{ indexes: [112], place: SavedCardType.inCorrect }]);
    // Left and right of 112 are 111 and 113; one row of 15 up and down are 97 and 127.
    expect([97, 111, 113, 127]).toContain(host.nextPiece.value?.index);
    expect(indexes(host.tray.value)).not.toContain(host.nextPiece.value?.index);
    // One card went to the board and one is on offer.
    expect(host.tray.value).toHaveLength(225 - 2);
  });

  it('8 x 8 starts on one of the four centre cells, each reachable', () => {
    const seen = new Set<number>();
    for (let seed = 1; seed <= 40; seed++) {
      // Needs a fresh host per seed, because the start card leaves the tray when it is placed.
      const { host, rules } = setup(8, seed);
      rules.placeStartCard();
      seen.add(host.correctCards.value[0]!.index);
    }
    // Row and column are each 4 - 0 or 4 - 1, so the cells are 3 * 8 + 3 = 27, 28, 35 and 36. The
    // default sort compares text, which is fine for two-digit numbers.
    expect([...seen].sort()).toEqual([27, 28, 35, 36]);
  });

  it('putting back returns the offered card to the end of the tray and offers another', () => {
    const { host, rules } = setup(15);
    rules.pickNextPiece();
    const first = host.nextPiece.value!;
    rules.pickNextPiece(true);
    // The previous card is outside the tray while the scores are taken, so it can't be chosen
    // again at once.
    expect(host.nextPiece.value).not.toBe(first);
    expect(host.tray.value.at(-1)).toBe(first);
  });

  it('offers nothing new when no tray card touches a placed one', () => {
    const { host, rules } = setup(4);
    // A placed card keeps the start card from being placed. Card 0 touches only 1 and 4, so 10 and
    // 15 don't qualify and the call returns before changing anything.
    host.correctCards.value = [puzzleCards(4, [0])[0]!];
    host.tray.value = puzzleCards(4, [10, 15]);
    rules.pickNextPiece(true);
    expect(host.nextPiece.value).toBeUndefined();
    expect(indexes(host.tray.value)).toEqual([10, 15]);
  });
});

describe('returning a card to the tray', () => {
  it('a card from the desk joins the tray after the card shown before it, leaves the desk and is saved', () => {
    const { host, saves, rules } = setup(4);
    const [a, b, c] = host.tray.value as [never, never, never];
    const loose = puzzleCards(4, [9])[0]!;
    host.tray.value = [a, b, c];
    host.deskItems.value = [loose];
    // The shown list lacks b, as a filtered one may. The card is placed by its predecessor a, so b
    // stays in the full tray, behind it.
    rules.returnCardToTray([a, loose, c], 9);
    expect(indexes(host.tray.value)).toEqual([0, 9, 1, 2]);
    expect(host.deskItems.value).toEqual([]);
    expect(saves).toEqual([{ indexes: [9], place: SavedCardType.inBottomPicker }]);
  });

  it('a reorder within the tray saves nothing', () => {
    const { host, saves, rules } = setup(4);
    const [a, b, c, d] = host.tray.value as [never, never, never, never];
    host.tray.value = [a, b, c, d];
    rules.returnCardToTray([a, c, b, d], 1);
    expect(indexes(host.tray.value)).toEqual([0, 2, 1, 3]);
    // Card 1 isn't among the desk items, so the method returns before it saves.
    expect(saves).toEqual([]);
  });
});

describe('filters', () => {
  it('edge-only shows the edge cards of a small puzzle; in-view shows every card until the view is known', () => {
    const small = setup(4);
    small.host.edgeOnlyFilter.value = true;
    // A 4 x 4 puzzle has 16 cards, 4 of them inner.
    expect(small.rules.visibleTrayCards()).toHaveLength(12);
    const large = setup(10);
    // The host type exposes this signal as read-only, but the fixture creates a writable one.
    (large.host.viewportFilter as { value: boolean }).value = true;
    // The rectangle is still the zero one, which counts every place as in view.
    expect(large.rules.visibleTrayCards()).toHaveLength(100);
    // Board at (100, 100), cards of 40: the first two columns of the first row have their centres inside.
    (large.host.visibleRect as { value: unknown }).value = { left: 100, top: 100, right: 180, bottom: 140 };
    // Their centres are (120, 120) and (160, 120); the next one, at x 200, lies beyond 180, and
    // the second row, at y 160, below 140.
    expect(indexes(large.rules.visibleTrayCards())).toEqual([0, 1]);
  });

  it('edge-only switches itself off 1.5 s after the last edge card has left tray and desk', () => {
    const { host, rules, time } = setup(4);
    host.edgeOnlyFilter.value = true;
    host.tray.value = host.tray.value.filter((c) => !c.isEdgeCard);
    // Card 0 is an edge card, so the desk isn't empty under the filter and no timer starts, as the
    // 2000 ms without a change show.
    host.deskItems.value = [puzzleCards(4, [0])[0]!];
    rules.checkEdgeFilter();
    time.advance(2000);
    expect(host.edgeOnlyFilter.value).toBe(true);
    // Card 5 is row 1, column 1, an inner card that the filter leaves out, so this check starts
    // the timer.
    host.deskItems.value = [puzzleCards(4, [5])[0]!];
    rules.checkEdgeFilter();
    time.advance(1499);
    expect(host.edgeOnlyFilter.value).toBe(true);
    time.advance(1);
    expect(host.edgeOnlyFilter.value).toBe(false);
  });

  it('a same-length change of the in-view cards refreshes the tray', () => {
    const { host } = setup(10);
    (host.viewportFilter as { value: boolean }).value = true;
    const rect = host.visibleRect as { value: unknown };
    rect.value = { left: 100, top: 100, right: 180, bottom: 140 };
    const state = new PieceTrayState([], () => {});
    const stop = followVisibleTrayCards(host, state);
    expect(indexes(state.cards.value)).toEqual([0, 1]);
    // Moves the view two cells of 40 to the right. The effect runs during the write, so the new
    // cards can be read on the next line.
    rect.value = { left: 180, top: 100, right: 260, bottom: 140 };
    expect(indexes(state.cards.value)).toEqual([2, 3]);
    stop();
  });

  it('a group on the desk keeps the edge-only filter on', () => {
    const { host, rules, time } = setup(4);
    host.edgeOnlyFilter.value = true;
    host.tray.value = [];
    // Both members are inner cards, yet the group still counts as on the board, so no timer
    // starts.
    host.deskItems.value = [testGroup(puzzleCards(4, [5])[0]!.context, [5, 6], 4)];
    rules.checkEdgeFilter();
    time.advance(2000);
    expect(host.edgeOnlyFilter.value).toBe(true);
  });
});
