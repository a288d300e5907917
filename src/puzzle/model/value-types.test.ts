/*
 * Checks that difficulty, session state and session behave as values: equal fields give equal
 * objects and equal hashes, one differing field breaks equality, and the debug text is exact. Each
 * comparison row holds a value, a separately built equal and a variant that differs in one field.
 * A stub photo stands for the catalogue's type inside the sessions.
 */
import { describe, expect, it } from 'vitest';
import { GameMode, JigsawShape } from './enums';
import { PuzzleDifficulty } from './puzzle-difficulty';
import type { PuzzlePhoto } from './puzzle-photo';
import { PuzzleSession } from './puzzle-session';
import { SessionState } from './session-state';

const photo = (id: string): PuzzlePhoto => ({
  id,
  // Equality rests on the id alone, so two stubs made separately with the same id are equal, as
  // the session row needs.
  equals: (o: unknown) => (o as PuzzlePhoto).id === id,
  hashCode: () => id.length,
  toString: () => `Gallery(id: ${id})`,
});

describe('value types', () => {
  const difficulty = new PuzzleDifficulty({
    edgePieceCount: 6,
    shape: JigsawShape.square,
    canRotate: true,
    gameMode: GameMode.singleCard,
  });
  const state = new SessionState(3, 61000, 0.5);

  it.each([
    [
      'PuzzleDifficulty',
      difficulty,
      new PuzzleDifficulty({
        edgePieceCount: 6,
        shape: JigsawShape.square,
        canRotate: true,
        gameMode: GameMode.singleCard,
      }),
      new PuzzleDifficulty({
        edgePieceCount: 6,
        shape: JigsawShape.square,
        canRotate: false,
        gameMode: GameMode.singleCard,
      }),
    ],
    ['SessionState', state, new SessionState(3, 61000, 0.5), new SessionState(3, 61000, 0.25)],
    [
      'PuzzleSession',
      new PuzzleSession(difficulty, photo('a'), state),
      new PuzzleSession(difficulty, photo('a'), new SessionState(3, 61000, 0.5)),
      new PuzzleSession(difficulty, photo('b'), state),
    ],
  ])('%s compares and hashes by all fields', (_, value, same, other) => {
    expect(value.equals(same)).toBe(true);
    // Only equal values must share a hash. Nothing is asserted for the differing one, since
    // collisions are allowed: photos 'a' and 'b' both hash to 1.
    expect(value.hashCode()).toBe(same.hashCode());
    expect(value.equals(other)).toBe(false);
    // Spreading copies the fields but not the prototype, so the copy fails the `instanceof` test.
    expect(value.equals({ ...value })).toBe(false);
  });

  it.each([
    [
      difficulty,
      'PuzzleDifficulty(edgePieceCount: 6, shape: JigsawShape.square, canRotate: true, gameMode: GameMode.singleCard)',
    ],
    [new SessionState(3, 61000, 1), 'SessionState(sessionId: 3, playTime: 61000, progress: 1.0)'],
    [
      new PuzzleSession(new PuzzleDifficulty({ edgePieceCount: 4 }), photo('x'), state),
      'PuzzleSession(difficulty: PuzzleDifficulty(edgePieceCount: 4, shape: JigsawShape.jigsawNormal, canRotate: false, gameMode: GameMode.normal), gallery: Gallery(id: x), state: SessionState(sessionId: 3, playTime: 61000, progress: 0.5))',
    ],
  ])('prints %s', (value, text) => {
    // Progress 1 prints as 1.0 while the whole-number fields print plainly. The last row also
    // covers the difficulty's defaults.
    expect(value.toString()).toBe(text);
  });
});
