/*
 * Checks the arithmetic that turns a release point into a list position, the reordering that
 * follows, and how PieceTrayState combines both with lists arriving from the page. The cards
 * shared by the tests are written as letters, so an expected order reads as a short word.
 */
import { describe, expect, it } from 'vitest';
import { PieceTrayState } from './piece-tray-state';
import { puzzleCards } from './testing/tray-host-fixture';
import { reorderForDrop, trayDropTarget } from './tray-drop';

type Card = ReturnType<typeof puzzleCards>[number];

const [a, b, c, d, e] = puzzleCards(4, [0, 1, 2, 3, 4]) as [Card, Card, Card, Card, Card];
/**
 * Keyed by the card object, so a copy with the same index would have no letter and vanish from the
 * joined text.
 */
const names = new Map([a, b, c, d, e].map((card, i) => [card, 'ABCDE'[i]]));
const text = (list: readonly unknown[]) => list.map((card) => names.get(card as Card)).join('');

describe('drop index', () => {
  // The target is (scrollOffset + p - listStart + 60) / 96, truncated. The first case gives 410 /
  // 96, so 4; p 35 gives 95 / 96, so 0, and p 36 gives exactly 1.
  it.each([
    { name: 'portrait, scrolled 150, released at x 200', scrollOffset: 150, listStart: 0, p: 200, want: 4 },
    { name: 'at the very start', scrollOffset: 0, listStart: 0, p: 0, want: 0 },
    { name: 'just before the second cell', scrollOffset: 0, listStart: 0, p: 35, want: 0 },
    { name: 'the second cell', scrollOffset: 0, listStart: 0, p: 36, want: 1 },
    { name: 'a list that starts 56 px down the screen', scrollOffset: 0, listStart: 56, p: 56 + 36, want: 1 },
  ])('$name gives $want', ({ scrollOffset, listStart, p, want }) => {
    expect(trayDropTarget({ landscape: false, scrollOffset, listStart }, p)).toBe(want);
  });

  // A forward move inserts before it removes, so B to 3 passes through ABCBD and ends as ACBD.
  it.each([
    { name: 'B from 1 to 3 ends before D', card: b, target: 3, want: 'ACBD' },
    { name: 'C from 2 to 0', card: c, target: 0, want: 'CABD' },
    { name: 'B onto its own place', card: b, target: 1, want: 'ABCD' },
    { name: 'A past the end', card: a, target: 9, want: 'BCDA' },
    { name: 'a new card E at 2', card: e, target: 2, want: 'ABECD' },
    { name: 'a new card E past the end', card: e, target: 7, want: 'ABCDE' },
  ])('$name: $want', ({ card, target, want }) => {
    expect(text(reorderForDrop([a, b, c, d], card, target))).toBe(want);
  });
});

describe('the shown list', () => {
  it('refreshes when a list of the same length but other cards arrives, and keeps drops in between', () => {
    const dropped: string[] = [];
    const state = new PieceTrayState([a, b], (list) => dropped.push(text(list)));
    state.refresh([c, d]);
    expect(text(state.cards.value)).toBe('CD');
    state.refresh([c, d, a]);
    state.measure = () => ({ landscape: true, scrollOffset: 0, listStart: 100 });
    // Landscape reads y, so x 999 plays no part: (0 + 100 - 100 + 60) / 96 truncates to 0 and A
    // goes first.
    state.onMove({ x: 999, y: 100 });
    state.onCardDropped(a);
    expect(dropped).toEqual(['ACD']);
    // Equals the last list given, though not the one shown, so the drop stays.
    state.refresh([c, d, a]);
    expect(text(state.cards.value)).toBe('ACD');
  });

  it('a card dropped on an empty tray becomes its only card', () => {
    const state = new PieceTrayState([], () => {});
    state.onMove({ x: 500, y: 0 });
    state.onCardDropped(e);
    expect(text(state.cards.value)).toBe('E');
  });
});
