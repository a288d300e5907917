/*
 * Pins the enum numbers, their debug text, the reading of a stored index and the turning of a
 * rotation, because a number that moved would change the meaning of rows already saved.
 */
import { describe, expect, it } from 'vitest';
import {
  CardRotation,
  CardSide,
  CardSideType,
  cardRotationText,
  cardSideText,
  cardSideTypeText,
  enumFromIndex,
  GameMode,
  gameModeText,
  JigsawShape,
  jigsawShapeText,
  SavedCardType,
  savedCardTypeText,
  turnedBy,
} from './enums';

describe('enums', () => {
  it.each([
    [cardSideText(CardSide.right), 'CardSide.right', CardSide.right, 3],
    [cardSideTypeText(CardSideType.flat), 'CardSideType.flat', CardSideType.flat, 2],
    [cardRotationText(CardRotation.r90), 'CardRotation.r90', CardRotation.r90, 1],
    [savedCardTypeText(SavedCardType.isGroup), 'SavedCardType.isGroup', SavedCardType.isGroup, 4],
    [jigsawShapeText(JigsawShape.jigsawNormal), 'JigsawShape.jigsawNormal', JigsawShape.jigsawNormal, 1],
    [gameModeText(GameMode.singleCard), 'GameMode.singleCard', GameMode.singleCard, 1],
  ])('%s prints as %s and stores %i', (text, expected, value, index) => {
    expect(text).toBe(expected);
    expect(value).toBe(index);
  });

  // An integer without a member name (4, -1) and a number that is no integer (1.5, NaN) must both
  // give undefined, which is what lets a reader of rows use its default.
  it.each([
    [2, CardRotation.r180],
    [4, undefined],
    [-1, undefined],
    [1.5, undefined],
    [Number.NaN, undefined],
  ])('reads the stored rotation index %s as %s', (index, expected) => {
    expect(enumFromIndex<CardRotation>(CardRotation, index)).toBe(expected);
  });

  // Turns may be negative or pass a full circle: 1 - 2 = -1 wraps to 3 (r270), and 2 + 6 = 8 wraps
  // to 0 (r0).
  it.each([
    [CardRotation.r0, 1, CardRotation.r90],
    [CardRotation.r270, 1, CardRotation.r0],
    [CardRotation.r90, -2, CardRotation.r270],
    [CardRotation.r180, 6, CardRotation.r0],
  ])('%s turned by %s quarter turns is %s', (from, turns, to) => {
    expect(turnedBy(from, turns)).toBe(to);
  });
});
