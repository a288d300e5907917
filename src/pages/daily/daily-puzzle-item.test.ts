/*
 * Checks the pure helpers behind the daily grid (hash, id, percent, colour, tile pattern) and how
 * a DailyPuzzleItem takes on a saved game. Items start from a day built here, and gameRow supplies
 * the saved progress. Most expectations are literal values, so a change in the arithmetic shows up
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { DailyPuzzleDay } from './daily-puzzle-calendar';
import {
  DailyCellKind,
  DailyPuzzleItem,
  dailyDayProgressPercent,
  dailyGridPattern,
  dailyItemId,
  dailyWeekdayColour,
  fnv1a32,
} from './daily-puzzle-item';
import { gameRow } from './testing/calendar-fixture';

/**
 * The Date month is zero-based, so index 2 matches the folder 2024_3.
 */
const day = (n: number) =>
  new DailyPuzzleDay(
    `h/daily/2024_3/cover/day${n}.jpg`,
    `h/daily/2024_3/day${n}.jpg`,
    'cat',
    new Date(2024, 2, n),
  );

describe('daily items', () => {
  it.each([
    ['', 0x811c9dc5],
    ['a', 0xe40c292c],
    ['foobar', 0xbf9cf968],
    ['é月😀', 0xdec20e94], // over the UTF-8 bytes: 2, 3 and 4 a character
  ])('hashes %j with 32-bit FNV-1a', (text, hash) => {
    // The expected values exceed 2^31, so the hash must stay unsigned; without the final >>> 0
    // they would come out negative.
    expect(fnv1a32(text)).toBe(hash);
  });

  it('keeps the id of a day for good', () => {
    // The literal pins the id, because saved games are matched to days by it and a changed hash
    // would cut them off.
    expect(dailyItemId('https://files.test/daily/2024_3/day15.jpg')).toBe('daily57546832');
    expect(dailyItemId('/files/daily/2024_3/day15.jpg')).not.toBe(
      dailyItemId('/files/daily/2024_3/day16.jpg'),
    );
  });

  // The ceiling is done in whole numbers: 3 of 16 is floor((300 + 15) / 16) = 19, while an exact
  // half, floor((800 + 15) / 16), stays 50.
  it.each([
    [3, 4, 19],
    [1, 20, 1],
    [8, 4, 50],
    [16, 4, 100],
    [0, 4, 0],
  ])('%i of %i per side placed shows %i%%', (correct, side, percent) => {
    expect(dailyDayProgressPercent(correct, side)).toBe(percent);
  });

  it('takes the progress of a game, and is equal on what the cell shows only', () => {
    const fresh = DailyPuzzleItem.ofDay(day(3));
    expect(fresh).toMatchObject({ id: dailyItemId(day(3).pictureUrl), fullUrl: day(3).pictureUrl });
    expect(fresh).toMatchObject({ regularUrl: day(3).coverUrl, userId: 'daily', isPlayed: false });
    const played = fresh.withGame(gameRow(fresh.id, { pieces: 4, correct: 3, playTime: 100 }));
    expect(played).toMatchObject({ edgePieceCount: 4, correctPieceCount: 3, playTime: 100, isPlayed: true });
    expect(played.equals(fresh)).toBe(false);
    // Only playTime differs here, 900 against 100, and equals leaves it out.
    expect(played.withGame(gameRow(fresh.id, { pieces: 4, correct: 3, playTime: 900 })).equals(played)).toBe(
      true,
    );
    expect(played.withGame(undefined).equals(fresh)).toBe(true);
  });

  it.each([
    [11, 0xff8f82bc], // Monday
    [15, 0xfffff799], // Friday
    [17, 0xff88abda], // Sunday
  ])('gives 2024-03-%i its weekday colour', (date, colour) => {
    expect(dailyWeekdayColour(new Date(2024, 2, date))).toBe(colour);
  });

  it('lays the newest day out large and pads the pattern to 5', () => {
    expect(dailyGridPattern(2)).toEqual([
      DailyCellKind.today,
      DailyCellKind.otherDay,
      DailyCellKind.otherDay,
      DailyCellKind.otherDay,
      DailyCellKind.otherDay,
    ]);
    expect(dailyGridPattern(31)).toHaveLength(31);
    // With no days the pattern still has 5 entries, but none is large.
    expect(dailyGridPattern(0).every((kind) => kind === DailyCellKind.otherDay)).toBe(true);
  });
});
