/*
 * Checks the sound service and its value types against a fake sound pool, with the piano's choices
 * scripted. Service tests build a fresh service and look at the sources it picks or at what the
 * fake recorded. The scripted doubles are used up in the order the service draws them, and set-up
 * itself draws one, so a test's list has to follow its calls.
 */
import { describe, expect, it } from 'vitest';
import { Rng } from '../core/rng';
import { MELODY } from './piano-melody';
import { EFFECTS, Note, SoundEffect, SoundEffectGroup, SoundEffectSource } from './sound-effect';
import { fakeSoundEffects } from './testing/fake-sound-pool';

/** Answers the doubles it was given, in turn. */
class ScriptedRng extends Rng {
  constructor(private readonly values: number[]) {
    super();
  }
  /**
   * Throws once the list is used up, so a draw the test did not plan for fails it instead of
   * indexing the triad with undefined. Values left over go unnoticed.
   */
  nextDouble(): number {
    const next = this.values.shift();
    if (next === undefined) throw new Error('ScriptedRng: out of values');
    return next;
  }
}

// Index 0, 1, 2 of a triad: doubles that land in each third.
const FIRST = 0.1;
const SECOND = 0.5;
const THIRD = 0.9;

const PIANO_FILES = [
  ...'cdefgab'.split('').map((n) => `note_${n}4.mp3`),
  ...'cdefga'.split('').map((r) => `chord_${r}4_${r}3.mp3`),
];

function setUpService(picks: number[] = []) {
  const rng = new ScriptedRng(picks);
  return fakeSoundEffects({
    pianoFiles: PIANO_FILES,
    pick: (list) => list[rng.nextInt(list.length)]!,
  });
}

/**
 * setUp does not wait for the piano group, so its promise can resolve before the samples are in
 * the pools. Fifty microtask turns let that chain finish; without them a piano key could still be
 * unloaded and stay silent.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

const playedFiles = (f: ReturnType<typeof setUpService>) => f.record.plays.map((p) => p.file);

describe('SoundEffectService piano melody', () => {
  // Chord root c (before any correct placement), current note c.
  it.each([
    ['e, a third away, steps through d', SECOND, ['note_d4.mp3', 'note_e4.mp3']],
    ['g, four steps away, sounds at once', THIRD, ['note_g4.mp3']],
    ['c sounds c', FIRST, ['note_c4.mp3']],
  ])('a pick of %s', async (_name, pick, expected) => {
    // The second call for e must take the queued note: a fresh draw would use the trailing FIRST,
    // which points at c, the first note of the triad c e g.
    const f = setUpService([pick, FIRST]);
    for (const file of expected) {
      const map = await f.service.pianoEffectsFor(EFFECTS.cardPutSound);
      expect(map.get(EFFECTS.cardPutSound)?.fileName).toBe(file);
    }
  });

  it('walks the melody on correct placements, starting at f, and empties the queue', async () => {
    // One value per fresh draw: set-up, switching the piano on, and the card put after the loop.
    // The eight correct placements draw nothing, or the list would run out.
    const f = setUpService([FIRST, SECOND, SECOND]);
    await f.service.setUp(); // c -> c
    await settle();
    await f.service.setPianoEnabled(true); // c -> e: sounds d, queues e
    const chords: string[] = [];
    for (let i = 0; i < 8; i++) {
      await f.service.play(EFFECTS.cardCorrectSoundEffect);
      chords.push(playedFiles(f).at(-1)!);
    }
    expect(chords[0]).toBe('chord_f4_f3.mp3');
    expect(chords[1]).toBe('chord_g4_g3.mp3');
    expect(chords[7]).toBe('chord_f4_f3.mp3');
    // Eight plays matching MELODY plus one more f means the melody has seven roots and the eighth
    // play is back at its start.
    expect(chords).toEqual(MELODY.concat('f').map((r) => `chord_${r}4_${r}3.mp3`));
    // The queued e is gone, so the next put picks anew from the 8th chord, f a c.
    await f.service.playCardPut();
    expect(playedFiles(f).at(-1)).toBe('note_a4.mp3');
  });

  it('plays the c chord for the finished puzzle in piano mode', async () => {
    const f = setUpService([FIRST, FIRST]);
    await f.service.setUp();
    await settle();
    await f.service.setPianoEnabled(true);
    await f.service.play(EFFECTS.puzzleFinishedSoundEffect);
    await f.service.playKey(EFFECTS.puzzleFinishedSoundEffect, 0.5);
    expect(f.record.plays.map((p) => [p.file, p.volume])).toEqual([
      ['chord_c4_c3.mp3', 1],
      ['chord_c4_c3.mp3', 0.5],
    ]);
  });
});

describe('SoundEffectService effect maps', () => {
  it('plays the normal card sound after set-up, and piano off restores it while app keys stay', async () => {
    // The draws go to set-up, to piano on and to the card put in piano mode, each landing on g.
    // Set-up's g is not heard, because its map goes to the piano group without being selected.
    const f = setUpService([THIRD, THIRD, THIRD]);
    await f.service.setUp();
    await settle();
    await f.service.playCardPut();
    await f.service.setPianoEnabled(true);
    await f.service.playCardPut();
    await f.service.playButtonClick();
    await f.service.setPianoEnabled(false);
    await f.service.playCardPut();
    await f.service.playButtonClick();
    await f.service.play(EFFECTS.cardCorrectSoundEffect);
    expect(playedFiles(f)).toEqual([
      'sound_card_put.wav',
      'note_g4.mp3',
      'wood_btn.wav',
      'sound_card_put.wav',
      'wood_btn.wav',
      'sound_card_connect.wav',
    ]);
  });

  it('rotates the pools first, second, third, first, at the asked volume', async () => {
    const f = setUpService([FIRST]);
    await f.service.setUp();
    // Each play that finds a source takes the next pool, so the fourth one is back at pool 0. No
    // settle is needed: setUp awaits the app sounds.
    await f.service.playKey('slideSoundEffect', 1.0);
    await f.service.playKey('cantSlideSoundEffect', 0.05);
    await f.service.playPageChange();
    await f.service.playButtonClick();
    expect(f.record.plays.map((p) => [p.pool, p.file, p.volume])).toEqual([
      [0, 'slide_piece.mp3', 1],
      [1, 'wood_hit.wav', 0.05],
      [2, 'btn.wav', 1],
      [0, 'wood_btn.wav', 1],
    ]);
  });

  it('stays silent for an absent key or a sample still loading, with a debug line and no report', async () => {
    const f = setUpService([FIRST]);
    await f.service.playButtonClick(); // before set-up: nothing selected yet
    await f.service.playKey('noSuchKey');
    // Piano mode is off here, so playCardPut keeps this selected note source and stops at the
    // missing load, not at a missing source.
    f.service.selectEffects(await f.service.pianoEffectsFor(EFFECTS.cardPutSound)); // not loaded
    await f.service.playCardPut();
    expect(f.record.plays).toEqual([]);
    expect(f.debug).toHaveLength(3);
    expect(f.nonFatal).toEqual([]);
  });

  it('reports a sound that fails to decode once, keeps it silent and still finishes set-up', async () => {
    const f = fakeSoundEffects({ failing: ['wood_btn.wav'] });
    await f.service.setUp();
    // The same source fails again here, but its key is already in the service's reported set, so
    // no second report follows.
    await f.service.registerGroup(
      SoundEffectGroup.of('again', new Map([[EFFECTS.btnClick, SoundEffectSource.asset('wood_btn.wav')]])),
    );
    await f.service.playButtonClick();
    await f.service.playPageChange();
    expect(f.nonFatal).toEqual(['loading the sound audios/wood_btn.wav']);
    expect(f.record.plays.map((p) => p.file)).toEqual(['btn.wav']);
  });

  it('loads every source into all three pools, and an archive on the device into none', async () => {
    const f = setUpService();
    await f.service.registerGroup(
      SoundEffectGroup.of('one', new Map([[EFFECTS.pageChange, SoundEffectSource.asset('btn.wav')]])),
    );
    // With isAsset false the archive yields no sources, before any unpacking is tried.
    await f.service.registerGroup(
      SoundEffectGroup.zip('device', new SoundEffectSource('documents/x.zip', false), new Map()),
    );
    expect(f.record.loads).toEqual([0, 1, 2].map((pool) => ({ pool, file: 'btn.wav' })));
  });
});

describe('sound models', () => {
  it.each([
    [SoundEffect.of('btnClick'), 'SoundEffect(name: btnClick)'],
    [SoundEffectSource.asset('btn.wav'), 'SoundEffectSource(path: audios/btn.wav, isAsset: true)'],
    [new Note('c', 4), 'Note(name: c, level: 4)'],
    [
      SoundEffectGroup.of('app', new Map([[EFFECTS.pageChange, SoundEffectSource.asset('btn.wav')]])),
      'SoundEffectGroup(name: app, effectMap: {SoundEffect(name: pageChange): SoundEffectSource(path: audios/btn.wav, isAsset: true)})',
    ],
    [
      SoundEffectGroup.zip('piano', SoundEffectSource.asset('p.zip'), new Map()),
      'SoundEffectGroup.zip(name: piano, source: SoundEffectSource(path: audios/p.zip, isAsset: true), effectMap: {})',
    ],
  ])('%s prints as its text form', (value, text) => {
    expect(String(value)).toBe(text);
  });

  it('compares groups by their maps and sources by their fields', () => {
    // Makes a new map and a new source at each call, so the equality below has to come from field
    // values and not from shared objects.
    const map = () => new Map([[EFFECTS.pageChange, SoundEffectSource.asset('btn.wav')]]);
    expect(SoundEffectGroup.of('a', map()).equals(SoundEffectGroup.of('a', map()))).toBe(true);
    expect(SoundEffectGroup.of('a', map()).hashCode()).toBe(SoundEffectGroup.of('a', map()).hashCode());
    expect(SoundEffectGroup.of('a', map()).equals(SoundEffectGroup.of('a', new Map()))).toBe(false);
    expect(new SoundEffectSource('x', true).equals(new SoundEffectSource('x', false))).toBe(false);
  });
});
