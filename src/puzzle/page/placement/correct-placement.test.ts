/*
 * Tests correct placement against a hand-made host and services. The fixture builds a square
 * puzzle whose signals are real and whose operations are mocks or recorders; a test places cards
 * through onCardsPlacedCorrectly and then reads the signals, the recorded names and the mock
 * calls. Most thresholds are checked by placing the cards one by one, and group behaviour by
 * placing several in one call. Each test builds its own fixture, so no counts carry over.
 */
import { signal } from '@preact/signals-core';
import { describe, expect, it, vi } from 'vitest';
import { GameMode } from '../../model/enums';
import { JigsawGame } from '../../model/jigsaw-game';
import type { JigsawPuzzleData } from '../../model/jigsaw-puzzle-data';
import { buildNeighbourMap, NeighbourMap } from '../../model/neighbour-map';
import { deskPoint } from '../../model/points';
import { PuzzleDifficulty } from '../../model/puzzle-difficulty';
import { rounded, testCard, testContext } from '../../model/testing/puzzle-fixtures';
import { PraiseEmoji, type PraiseRule } from '../praise/praise';
import { CorrectPlacement } from './correct-placement';
import { FinishSuggestionsSlot } from './finish-suggestions';
import type { PlacementHighlight } from './placement-highlight';
import type { PlacementHost, PlacementServices } from './placement-host';

/**
 * Equal only to itself, which is enough for a game that has a single photo.
 */
const photo = { id: 'p1', equals: (o: unknown) => o === photo, hashCode: () => 1, toString: () => 'p1' };

interface Fixture {
  readonly host: PlacementHost;
  readonly services: PlacementServices;
  readonly placement: CorrectPlacement;
  readonly cards: JigsawPuzzleData[];
  readonly fired: string[];
  readonly logged: string[];
  readonly questions: string[];
}

/**
 * The argument n is the number of cards along one edge, so fixture(4) has 16 cards with indices 0
 * to 15. The neighbour map is filled for the same n and has to match, or the highlight rings would
 * be wrong.
 */
function fixture(n: number, options: { mode?: GameMode; pianoOn?: boolean; rules?: PraiseRule[] } = {}) {
  const context = testContext(10, 1000, 1000);
  const cards = Array.from({ length: n * n }, (_, i) => testCard(context, i, n));
  const difficulty = new PuzzleDifficulty({ edgePieceCount: n, gameMode: options.mode ?? GameMode.normal });
  const fired: string[] = [];
  const logged: string[] = [];
  const questions: string[] = [];
  const neighbours = new NeighbourMap();
  neighbours.fill(buildNeighbourMap(n));
  const host: PlacementHost = {
    correctCards: signal([]),
    placementHighlights: signal<PlacementHighlight[]>([]),
    praise: signal(PraiseEmoji.none),
    finishButtonShown: signal(false),
    nextPiece: signal(undefined),
    tray: signal([]),
    previousCorrect: [],
    praiseRules: options.rules ?? [],
    game: new JigsawGame({ photo, picture: { width: 1000, height: 1000 }, items: cards, difficulty }),
    prefs: {
      finishCount: 3,
      effectivePianoOn: options.pianoOn ?? false,
      setLastMusicIndex: vi.fn(async () => {}),
    },
    remoteConfig: { getBool: () => false },
    music: { playTrackAt: vi.fn(async () => {}) },
    events: { fire: (e) => fired.push(e.name) },
    // Deliberately not (0, 0), so a position computed without the origin shows up; the
    // restored-neighbour test has this value in its expected numbers.
    boardOrigin: () => deskPoint(100, 200),
    checkEdgeFilter: vi.fn(),
    pickNextPiece: vi.fn(),
    playDropSound: vi.fn(),
    finishPuzzle: vi.fn(async () => {}),
    setPianoOn: vi.fn(),
    setMusicOn: vi.fn(async () => {}),
    buildGameEventRecord: () => ({ toParameters: () => ({ pieces: n }) }),
  };
  const services: PlacementServices = {
    analytics: { logEvent: async (name) => void logged.push(name) },
    neighbours,
    finishSuggestions: new FinishSuggestionsSlot(),
    loadNextPuzzleSuggestions: vi.fn(async () => []),
    // Records the key before anything is awaited, so a test can compare the list right after a
    // placement. It then answers at once, which also runs the code behind a first answer.
    showQuestionnaire: async (_shown, key, opts) => {
      questions.push(key);
      opts.onFirstAnswer?.();
    },
    saveMove: vi.fn(async () => {}),
    // Throws instead of collecting, so an unexpected failure is not quietly lost.
    reportError: (e) => {
      throw e;
    },
  };
  const placement = new CorrectPlacement(host, services);
  return { host, services, placement, cards, fired, logged, questions } satisfies Fixture;
}

/** Places the cards one at a time and answers the counts after which `probe` first held. */
function countsWhere(f: Fixture, probe: () => boolean): number[] {
  // A probe that stays true adds a count for every later card as well, so the tests look at the
  // first entry.
  const hits: number[] = [];
  for (const card of f.cards) {
    f.placement.onCardsPlacedCorrectly([card]);
    if (probe()) hits.push(f.host.correctCards.value.length);
  }
  return hits;
}

describe('CorrectPlacement', () => {
  // The button needs both single-card mode and a large enough puzzle. With 8 x 8 it appears at 39
  // of 64 cards, with 25 left, and not yet at 38; the other two cases go through all their cards
  // without it. The log is checked too, since the button stays on for the later placements but may
  // be logged only once.
  it.each([
    { n: 7, mode: GameMode.singleCard, first: undefined },
    { n: 8, mode: GameMode.singleCard, first: 39 },
    { n: 8, mode: GameMode.normal, first: undefined },
  ])('shows the early-finish button for $n x $n in mode $mode first at $first', ({ n, mode, first }) => {
    const f = fixture(n, { mode });
    const shown = countsWhere(f, () => f.host.finishButtonShown.value);
    expect(shown[0]).toBe(first);
    expect(f.logged.filter((e) => e === 'showFinishBtn')).toHaveLength(first === undefined ? 0 : 1);
  });

  it('starts loading the suggestions once, when fewer than 10 cards are left', () => {
    const f = fixture(10);
    // The host and services are typed by their interfaces, which hide the mock; vi.mocked gives
    // its call list back to the type checker.
    const load = vi.mocked(f.services.loadNextPuzzleSuggestions);
    const loadedAt = countsWhere(f, () => load.mock.calls.length > 0);
    // With 100 cards, 90 placed leave 10, which is not fewer than 10; the 91st leaves 9 and starts
    // the load. The remaining nine placements must not start another.
    expect(loadedAt[0]).toBe(91);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads the suggestions again only after the finished page took them', () => {
    const f = fixture(4);
    // Eight of 16 placed leave 8, already below 10, so the first load starts here. Taking the
    // suggestions empties the slot, and the ninth card then starts the second load.
    f.placement.onCardsPlacedCorrectly(f.cards.slice(0, 8));
    f.services.finishSuggestions.take();
    f.placement.onCardsPlacedCorrectly(f.cards.slice(8, 9));
    expect(f.services.loadNextPuzzleSuggestions).toHaveBeenCalledTimes(2);
  });

  it('offers piano notes at the 3rd and 7th card', () => {
    const f = fixture(4);
    const askedAt: number[] = [];
    for (const card of f.cards) {
      // Comparing the length before and after each card ties a question to the placement that
      // raised it.
      const before = f.questions.length;
      f.placement.onCardsPlacedCorrectly([card]);
      if (f.questions.length > before) askedAt.push(f.host.correctCards.value.length);
    }
    expect(askedAt).toEqual([3, 7]);
    expect(f.questions).toEqual(['qpUsePiano', 'qpUsePiano']);
  });

  // The offer depends on the exact count after a placement, not on passing it: going from 2 to 4
  // never shows a count of 3.
  it('offers nothing when a group jumps from 2 to 4 cards, or with piano already on', () => {
    const jump = fixture(4);
    jump.placement.onCardsPlacedCorrectly(jump.cards.slice(0, 2));
    jump.placement.onCardsPlacedCorrectly(jump.cards.slice(2, 4));
    expect(jump.questions).toEqual([]);
    const on = fixture(4, { pianoOn: true });
    countsWhere(on, () => false);
    expect(on.questions).toEqual([]);
  });

  it.each([
    { turnOff: true, musicOn: false, track: false },
    { turnOff: false, musicOn: true, track: true },
  ])(
    'accepting piano with keyTurnOffMusicWhenPiano $turnOff sets music $musicOn',
    ({ turnOff, musicOn, track }) => {
      const f = fixture(4);
      // The cast permits replacing the config after the placement was constructed, so the test
      // also relies on the config being read when the prompt is accepted.
      (f.host as { remoteConfig: PlacementHost['remoteConfig'] }).remoteConfig = { getBool: () => turnOff };
      f.placement.onPianoPromptAccepted();
      expect(f.host.setPianoOn).toHaveBeenCalledWith(true);
      expect(f.host.setMusicOn).toHaveBeenCalledWith(musicOn);
      // Either exactly one call with the single argument 7, or no call at all.
      expect(vi.mocked(f.host.music.playTrackAt).mock.calls).toEqual(track ? [[7]] : []);
    },
  );

  it('fires "put_correct_card" once for a group of 5', () => {
    const f = fixture(4);
    // One call with five cards stands for one event, while the list of correct cards still grows
    // by five.
    f.placement.onCardsPlacedCorrectly(f.cards.slice(0, 5));
    expect(f.fired).toEqual(['put_correct_card']);
    expect(f.host.correctCards.value).toHaveLength(5);
  });

  it('finishes once, when the last card is in, with the placed sound each time', () => {
    const f = fixture(4);
    // Fifteen of 16 must not finish the puzzle. The drop sound belongs to the call and not to the
    // card, so the two calls here give two sounds.
    f.placement.onCardsPlacedCorrectly(f.cards.slice(0, 15));
    expect(f.host.finishPuzzle).not.toHaveBeenCalled();
    f.placement.onCardsPlacedCorrectly(f.cards.slice(15));
    expect(f.host.finishPuzzle).toHaveBeenCalledTimes(1);
    expect(vi.mocked(f.host.playDropSound).mock.calls).toEqual([
      [false, true],
      [false, true],
    ]);
  });

  it.each([
    {
      case: 'the offered card itself is placed: the slot is cleared',
      offered: 0,
      putBack: false,
      left: undefined,
    },
    { case: 'a desk card is placed: the offered card goes back first', offered: 5, putBack: true, left: 5 },
  ])('in single-card mode, $case', ({ offered, putBack, left }) => {
    // The pick is a mock and leaves the slot alone, so the slot shows what placement itself did.
    // Placing offered card 0 empties it; placing card 0 while card 5 is offered leaves 5 there for
    // the pick to put back.
    const f = fixture(4, { mode: GameMode.singleCard });
    f.host.nextPiece.value = f.cards[offered];
    f.placement.onCardsPlacedCorrectly([f.cards[0]!]);
    // What the slot holds when the pick runs: a card put back is never simply dropped.
    expect(f.host.nextPiece.value?.index).toBe(left);
    expect(f.host.pickNextPiece).toHaveBeenCalledWith(putBack);
  });

  it('lights the placed cards, then their placed neighbours, then the next ring', () => {
    const f = fixture(4);
    // The gaps skip cards 3 and 4. Card 4 also touches card 0 but is not placed, so it must not
    // light up.
    const [c0, c1, c2, , , c5] = f.cards;
    // The order is mixed on purpose: card 1 is lit before 2 and 5 because it touches card 0,
    // whatever its place in this list.
    f.host.correctCards.value = [c2!, c5!, c1!];
    f.placement.onCardsPlacedCorrectly([c0!]);
    // Each ring starts 100 ms after the one before, from 200 to 400, and the third is weaker at
    // 0.4.
    const lit = f.host.placementHighlights.value.map((h) => [h.item.index, h.delayMs, h.strength]);
    expect(lit).toEqual([
      [0, 200, 0.5],
      [1, 300, 0.5],
      [2, 400, 0.4],
      [5, 400, 0.4],
    ]);
  });

  it('puts a lit neighbour restored at (0, 0) on its spot first', () => {
    const f = fixture(4);
    const [c0, c1] = f.cards;
    // Card 0 already sits on its own spot, the origin plus (5, 5), while card 1 gets no position
    // and needs the correction.
    c0!.setDeskPosition(deskPoint(105, 205));
    f.host.correctCards.value = [c1!];
    f.placement.onCardsPlacedCorrectly([c0!]);
    // Cell (0, 1) with a unit of 10: centre 15, 5 from the board origin (100, 200).
    expect(rounded(c1!.deskPosition())).toEqual({ x: 115, y: 205 });
  });

  it('shows the first rule that holds and remembers the placed cards', () => {
    const rule = (text: string, holds: boolean): PraiseRule => ({
      name: text,
      condition: () => holds,
      builder: () => new PraiseEmoji('a', text),
    });
    // The third rule holds too, so the result proves that the search stops at the first match
    // instead of letting a later one overwrite it.
    const f = fixture(4, { rules: [rule('no', false), rule('yes', true), rule('late', true)] });
    f.placement.onCardsPlacedCorrectly(f.cards.slice(0, 2));
    expect(f.host.praise.value.text).toBe('yes');
    expect(f.host.previousCorrect.map((c) => c.index)).toEqual([0, 1]);
  });
});
