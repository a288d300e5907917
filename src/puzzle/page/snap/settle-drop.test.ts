/*
 * Exercises whole drops through SnapDesk and checks what each one leaves behind: the outcome, the
 * recorded save, the desk, tray and next-card lists, the combo, the sounds and the highlights.
 * Each test builds its own desk, lays items whose implied board origin is shifted by a number of
 * cards, drops one and reads the fake host. Cards are numbered row by row on a 6 x 6 board, so
 * neighbours in a column differ by 6 and neighbours in a row by 1. Sounds and highlights depend on
 * the fake clock, so those tests must advance it before they look.
 */
import { describe, expect, it } from 'vitest';
import { CardRotation, GameMode, SavedCardType } from '../../model/enums';
import { memberCentre } from '../../model/placing';
import { rounded } from '../../model/testing/puzzle-fixtures';
import { SnapDesk } from './testing/snap-fixture';

const indexes = (items: readonly { index: number }[]) => items.map((item) => item.index);

describe('a group dropped in place', () => {
  it('takes its cards and every fitting loose neighbour to the board in one save', () => {
    const desk = new SnapDesk();
    // A tenth of a card is 1 px here, near enough to the board's origin for the group to count as
    // in place; the two neighbours are off by other amounts and still go along.
    const group = desk.group([7, 8], [0.1, 0]);
    const right = desk.card(9, [0.3, 0.2]);
    const below = desk.group([13, 19], [-0.2, 0]);
    // Card 10 adjoins card 9, which is placed in the same drop, but it does not touch 7 or 8 and
    // lies 3 cards off on both axes, so it has to stay on the desk.
    const far = desk.card(10, [3, 3]);
    desk.lay(below, far, group, right);
    const outcome = desk.drop(group);
    expect(outcome.kind).toBe('placed');
    expect(desk.saves).toHaveLength(1);
    const [save] = desk.saves;
    // The dropped group's cards come first, then the candidates in desk order: the group below was
    // laid before card 9.
    expect(indexes(save!.items)).toEqual([7, 8, 13, 19, 9]);
    expect(save!.place).toBe(SavedCardType.inCorrect);
    expect(save!.options).toEqual({ removedGroups: [group, below], correctCount: 5 });
    expect(desk.host.placedCalls.map(indexes)).toEqual([[7, 8, 13, 19, 9]]);
    expect(desk.host.deskItems.value).toEqual([far]);
    // The fake host starts with a combo of 3, and a placement returns before the reset that the
    // other outcomes go through.
    expect(desk.host.combo).toBe(3);
  });

  it('counts the cards already on the board and tells when they were the last', () => {
    const desk = new SnapDesk();
    // Fills the board with every card but 14, by putting 35 where 14 would come, so the drop makes
    // 35 + 1 = 36 = 6 x 6.
    desk.host.correctCards.value = Array.from({ length: 35 }, (_, i) => desk.card(i === 14 ? 35 : i));
    const outcome = desk.drop(desk.card(14, [0.2, 0.2]));
    expect(outcome).toMatchObject({ kind: 'placed', correctCount: 36, finishes: true });
  });
});

describe('a card fitting two groups', () => {
  it('merges all three into one group saved in one move', () => {
    const desk = new SnapDesk();
    // All three origins lie about 4 cards right of the board, so nothing can be placed, yet they
    // are within half a card of the dropped card's origin at (4.1, 2.2).
    const leftGroup = desk.group([7, 8, 14], [4, 2]);
    const rightGroup = desk.group([10, 11], [4.3, 2.1]);
    const other = desk.card(30, [-3, 4]);
    desk.lay(rightGroup, other, leftGroup);
    const card = desk.card(9, [4.1, 2.2]);
    const before = card.deskPosition();
    const outcome = desk.drop(card);
    if (outcome.kind !== 'joined') throw new Error(`joined expected, got ${outcome.kind}`);
    const { group } = outcome;
    // The group keeps its pieces sorted by index, unlike the saved cards, which start with the
    // dropped card and follow the desk order of the candidates.
    expect(indexes(group.pieces)).toEqual([7, 8, 9, 10, 11, 14]);
    expect(desk.saves).toEqual([
      {
        items: outcome.cards,
        place: SavedCardType.inGroup,
        options: { removedGroups: [rightGroup, leftGroup], newGroup: group, correctCount: 0 },
      },
    ]);
    expect(indexes(outcome.cards)).toEqual([9, 10, 11, 7, 8, 14]);
    expect(desk.host.deskItems.value).toEqual([other, group]);
    // Piece 2 is card 9, the dropped one: the merge moves the candidates to it, so its centre must
    // be where it was before the drop.
    expect(rounded(memberCentre(group, group.pieces[2]!))).toEqual(rounded(before));
    // Cards 8 and 10 are in the group, but card 3, above card 9, is not.
    expect(group.pieces[2]).toMatchObject({ leftJoined: true, rightJoined: true, topJoined: false });
    expect(desk.host.combo).toBe(0);
    expect(desk.events).toEqual(['connectOfNewUser']);
  });

  it('joins the next drop against the new group, found through its cards', () => {
    const desk = new SnapDesk();
    desk.lay(desk.card(7, [4, 2]));
    const first = desk.drop(desk.card(8, [4.2, 2]));
    // Card 9 adjoins only card 8, which by now is a member of the first group and no longer a desk
    // entry of its own, so the group must be found by its members.
    const second = desk.drop(desk.card(9, [4.1, 2.1]));
    if (first.kind !== 'joined' || second.kind !== 'joined') throw new Error('two joins expected');
    expect(second.absorbedGroups).toEqual([first.group]);
    expect(desk.host.deskItems.value).toEqual([second.group]);
  });
});

describe('the desk as the rest of the page changes it', () => {
  // Both ways remove the first entry, card 13. Splicing keeps the same array object, so comparing
  // references alone would not reveal the change.
  it.each([
    [
      'replaced by a new list',
      (desk: SnapDesk) => (desk.host.deskItems.value = desk.host.deskItems.value.slice(1)),
    ],
    ['changed in place', (desk: SnapDesk) => desk.host.deskItems.value.splice(0, 1)],
  ])('a card taken off the desk elsewhere, %s, is no candidate', (_name, takeOff) => {
    const desk = new SnapDesk();
    desk.lay(desk.card(13, [5, 0]), desk.card(30, [-5, 0]));
    // This first drop makes the desk index take in card 13, so that a stale entry could show up in
    // the second drop.
    expect(desk.drop(desk.card(0, [9, 9])).kind).toBe('loose');
    takeOff(desk);
    // Card 14 would fit card 13 exactly at this origin if 13 were still counted as lying on the
    // desk.
    expect(desk.drop(desk.card(14, [5, 0])).kind).toBe('loose');
  });
});

describe('where the dropped item came from', () => {
  it('a tray card leaves the tray; a desk item leaves its old desk entry', () => {
    const desk = new SnapDesk();
    const fromTray = desk.card(20, [10, 10]);
    const other = desk.card(0, [20, 20]);
    desk.host.tray.value = [other, fromTray];
    desk.drop(fromTray);
    expect(desk.host.tray.value).toEqual([other]);
    const fromDesk = desk.host.deskItems.value[0]!;
    desk.lay(desk.card(33, [-5, 10]));
    desk.drop(fromDesk);
    // Dropping a desk item again moves it to the end of the list, behind card 33, which was laid
    // after it.
    expect(indexes(desk.host.deskItems.value)).toEqual([33, 20]);
  });

  it('in single-card mode the offered card dropped loose leaves the slot, and a new one is offered', () => {
    const desk = new SnapDesk(GameMode.singleCard);
    const offered = desk.card(20, [10, 10]);
    desk.host.nextPiece.value = offered;
    desk.drop(offered);
    // The fake host only counts the requests for a next card, so the slot stays empty after being
    // cleared.
    expect(desk.host.nextPiece.value).toBeUndefined();
    expect(desk.host.nextPicks).toBe(1);
    expect(desk.host.deskItems.value).toEqual([offered]);
  });

  it('a desk card dropped in single-card mode leaves the offered card alone', () => {
    const desk = new SnapDesk(GameMode.singleCard);
    const offered = desk.card(3);
    desk.host.nextPiece.value = offered;
    // The dropped card is not the offered one, so the slot is kept and no new card is asked for.
    desk.drop(desk.card(20, [10, 10]));
    expect(desk.host.nextPiece.value).toBe(offered);
    expect(desk.host.nextPicks).toBe(0);
  });
});

describe('drop sounds, a turn of the event loop later', () => {
  // Card 13 lies 0.2 cards off the dropped card 14, close enough to join; with no neighbour the
  // same drop stays loose.
  it.each([
    ['loose', true, [], ['cardPutSound']],
    ['joined', true, [[13, [5.2, 0]]], ['cardCorrectSoundEffect']],
    ['loose', false, [], []],
    ['joined', false, [[13, [5.2, 0]]], []],
  ] as const)('%s with sound on %s plays %j', async (_kind, soundOn, neighbours, sounds) => {
    const desk = new SnapDesk();
    desk.host.prefs.isSoundOn = soundOn;
    for (const [index, shift] of neighbours) desk.lay(desk.card(index, shift));
    desk.drop(desk.card(14, [5, 0]));
    // Nothing may have played when the drop returns; the sound comes only once the clock has run
    // its zero-delay timers.
    expect(desk.host.played).toEqual([]);
    await desk.context.time.advanceAsync(0);
    expect(desk.host.played).toEqual(sounds);
    expect(desk.host.combo).toBe(0);
  });

  // The board holds 36 cards when full, so 36 plays the finishing sound and 21 the ordinary one.
  it.each([
    [36, 'puzzleFinishedSoundEffect'],
    [21, 'cardCorrectSoundEffect'],
  ])('a placement that leaves %i cards on the board plays %s', async (count, sound) => {
    const desk = new SnapDesk();
    desk.host.correctCards.value = Array.from({ length: count }, (_, i) => desk.card(i));
    desk.snapping.playDropSound(false, true);
    await desk.context.time.advanceAsync(0);
    expect(desk.host.played).toEqual([sound]);
  });
});

describe('connect highlights', () => {
  it('light the dropped card, then its neighbours, then the next ring, and go after 800 ms', () => {
    const desk = new SnapDesk();
    // Cards 8, 13, 15 and 20 touch card 14, while 21 and 26 are reached only through them. The
    // quarter turn checks that the rings follow the board's grid and not the directions on the
    // desk.
    desk.lay(desk.group([8, 13, 15, 20, 21, 26], [4, 1], CardRotation.r270));
    const outcome = desk.drop(desk.card(14, [4.2, 1], CardRotation.r270));
    if (outcome.kind !== 'joined') throw new Error('joined expected');
    const rings = desk.host.connectHighlights.value.map((h) => [h.item.index, h.delayMs, h.strength]);
    expect(rings).toEqual([
      [14, 200, 0.6],
      [8, 300, 0.5],
      [13, 300, 0.5],
      [15, 300, 0.5],
      [20, 300, 0.5],
      [21, 400, 0.4],
      [26, 400, 0.4],
    ]);
    // Highlights are drawn at their own desk position, so each must lie exactly on its member of
    // the turned group.
    for (const { item } of desk.host.connectHighlights.value) {
      const member = outcome.group.pieces.find((card) => card.index === item.index)!;
      expect(rounded(item.deskPosition())).toEqual(rounded(memberCentre(outcome.group, member)));
    }
    // One millisecond before the end all seven are still there, which pins the limit at 800 ms.
    desk.context.time.advance(799);
    expect(desk.host.connectHighlights.value).toHaveLength(7);
    desk.context.time.advance(1);
    expect(desk.host.connectHighlights.value).toEqual([]);
  });

  it('of a second connection soon after stay for their own 800 ms', () => {
    const desk = new SnapDesk();
    desk.lay(desk.card(7, [4, 1]), desk.card(30, [-4, 0]));
    desk.drop(desk.card(8, [4, 1]));
    desk.context.time.advance(500);
    desk.drop(desk.card(31, [-4, 0]));
    // At 800 ms the first pair goes, while the pair lit at 500 ms stays until 1300 ms; one timer
    // clearing the whole list would fail here.
    desk.context.time.advance(300);
    expect(desk.host.connectHighlights.value.map((h) => h.item.index)).toEqual([31, 30]);
    desk.context.time.advance(500);
    expect(desk.host.connectHighlights.value).toEqual([]);
  });
});
