import { EFFECTS, Note, type SoundEffect } from './sound-effect';

/** The chord roots a run of correct placements walks through, over and over. */
export const MELODY = ['f', 'g', 'e', 'a', 'd', 'g', 'c'] as const;

/** The scale that steps between notes are measured on (no wrap-around). */
const SCALE = ['c', 'd', 'e', 'f', 'g', 'a', 'b'] as const;

/** The triad on each chord root, all in octave 4. */
const TRIADS: Readonly<Record<string, readonly Note[]>> = Object.fromEntries(
  Object.entries({ c: 'ceg', d: 'dfa', e: 'egb', f: 'fac', g: 'gbd', a: 'ace' }).map(([root, names]) => [
    root,
    [...names].map((name) => new Note(name, 4)),
  ]),
);

/**
 * The piano mode's little melody: each correct placement moves on to the next chord, each put-down
 * sounds a note of the current chord, passing through the note between when the pick jumps a third.
 * Starts fresh with every run of the app and is never saved.
 */
export class PianoMelody {
  chordRoot = 'c';
  stepCount = 0;
  currentNote = 'c';
  readonly queue: string[] = [];

  constructor(private readonly pick: (notes: readonly Note[]) => Note) {}

  static noteFile(name: string): string {
    return `note_${name}4.mp3`;
  }

  static chordFile(root: string): string {
    return `chord_${root}4_${root}3.mp3`;
  }

  /** Moves the state on for a played key; keys other than the correct and put sounds change nothing. */
  advance(key: SoundEffect): void {
    if (key === EFFECTS.cardCorrectSoundEffect) {
      this.chordRoot = MELODY[this.stepCount % MELODY.length]!;
      this.stepCount += 1;
      this.queue.length = 0;
    } else if (key === EFFECTS.cardPutSound) {
      this.nextNote();
    }
  }

  private nextNote(): void {
    const queued = this.queue.shift();
    if (queued !== undefined) {
      this.currentNote = queued;
      return;
    }
    const pick = this.pick(TRIADS[this.chordRoot]!).name;
    const a = SCALE.indexOf(this.currentNote as (typeof SCALE)[number]);
    const b = SCALE.indexOf(pick as (typeof SCALE)[number]);
    if (Math.abs(a - b) === 2) {
      this.currentNote = SCALE[(a + b) / 2]!;
      this.queue.push(pick);
    } else {
      this.currentNote = pick;
    }
  }
}
