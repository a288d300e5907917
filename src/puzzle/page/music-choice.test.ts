/*
 * Runs the music choice over a table of cases, each row overriding a few fields of one shared
 * input and comparing the whole result.
 */
import { describe, expect, it } from 'vitest';
import { chooseMusic, type MusicChoiceInput } from './music-choice';

const base: MusicChoiceInput = {
  pianoOn: false,
  musicOn: true,
  randomBgm: true,
  startCount: 1,
  lastMusicIndex: 4,
  currentTrack: 4,
  // Wraps from 8 to 0; the base track 4 gives 5, which the second-game row expects.
  nextTrack: (i) => (i + 1) % 9,
};

describe('chooseMusic', () => {
  it.each<[string, Partial<MusicChoiceInput>, ReturnType<typeof chooseMusic>]>([
    ['first game with varied music: track 1', { startCount: 1 }, { kind: 'track', index: 1 }],
    ['second game: the track after the current', { startCount: 2 }, { kind: 'track', index: 5 }],
    ['third game: track 1 again', { startCount: 3 }, { kind: 'track', index: 1 }],
    ['no start counted yet: track 0', { startCount: 0 }, { kind: 'track', index: 0 }],
    ['fixed music: the current track', { randomBgm: false }, { kind: 'current' }],
    ['music off', { musicOn: false }, { kind: 'none' }],
    ['piano with last track 0: the piano track', { pianoOn: true, lastMusicIndex: 0 }, { kind: 'piano' }],
    ['piano with no stored track: nothing', { pianoOn: true, lastMusicIndex: undefined }, { kind: 'none' }],
    ['piano with another track: nothing', { pianoOn: true }, { kind: 'none' }],
  ])('%s', (_name, change, expected) => {
    // An explicit undefined in a row still replaces the base's 4, so the row without a stored
    // track really runs without one.
    expect(chooseMusic({ ...base, ...change })).toEqual(expected);
  });
});
