// Nine calm background tracks: a soft pad, a plucked arpeggio and a bass over a four-chord loop.
// Each track is a whole number of bars and every note's tail wraps to the start, so it loops cleanly.
import { SeededRng } from '../../src/core/rng';
import { encodeMp3, lowPass, midiFrequency, mixInto, normalise, partials, shape, silence } from './synth';

interface TrackPlan {
  readonly root: number; // MIDI note of the key's tonic
  readonly minor: boolean;
  readonly bpm: number;
  readonly progression: readonly number[]; // scale degrees (0-based) of the chords, one a bar
}

const MAJOR = [0, 2, 4, 5, 7, 9, 11];
const MINOR = [0, 2, 3, 5, 7, 8, 10];

export const TRACK_PLANS: readonly TrackPlan[] = [
  { root: 60, minor: false, bpm: 72, progression: [0, 5, 3, 4] },
  { root: 62, minor: true, bpm: 66, progression: [0, 5, 2, 6] },
  { root: 57, minor: false, bpm: 80, progression: [0, 3, 5, 4] },
  { root: 65, minor: false, bpm: 60, progression: [0, 2, 3, 4] },
  { root: 55, minor: true, bpm: 76, progression: [0, 3, 6, 4] },
  { root: 64, minor: false, bpm: 70, progression: [3, 4, 0, 5] },
  { root: 59, minor: true, bpm: 84, progression: [0, 5, 3, 6] },
  { root: 63, minor: false, bpm: 64, progression: [0, 4, 5, 3] },
  { root: 58, minor: false, bpm: 68, progression: [5, 3, 0, 4] },
];

/** The number of bars (a multiple of four) that keeps a track between 60 and 90 seconds. */
function barCount(bpm: number): number {
  const barSeconds = (4 * 60) / bpm;
  let bars = 4;
  while ((bars + 4) * barSeconds <= 90) bars += 4;
  if (bars * barSeconds < 60) throw new Error(`barCount: no length fits ${bpm} bpm`);
  return bars;
}

// MIDI notes of the triad on a scale degree, in the octave of the tonic.
function triad(plan: TrackPlan, degree: number): number[] {
  const scale = plan.minor ? MINOR : MAJOR;
  return [0, 2, 4].map((step) => {
    const d = degree + step;
    return plan.root + scale[d % 7]! + 12 * Math.floor(d / 7);
  });
}

function pad(midi: number, seconds: number): Float32Array {
  const tone = partials(midiFrequency(midi), seconds + 1.5, [
    { ratio: 1, gain: 1, decay: 6 },
    { ratio: 2.002, gain: 0.3, decay: 4 },
    { ratio: 0.998, gain: 0.6, decay: 6 },
  ]);
  return shape(tone, (t) => Math.min(1, t / 0.8) * (t < seconds ? 1 : Math.exp(-(t - seconds) / 0.4)));
}

function pluck(midi: number): Float32Array {
  return partials(midiFrequency(midi), 1.6, [
    { ratio: 1, gain: 1, decay: 0.6 },
    { ratio: 2, gain: 0.35, decay: 0.35 },
    { ratio: 3, gain: 0.12, decay: 0.2 },
  ]);
}

function bass(midi: number, seconds: number): Float32Array {
  const tone = partials(midiFrequency(midi), seconds + 0.5, [
    { ratio: 1, gain: 1, decay: 2 },
    { ratio: 2, gain: 0.2, decay: 1 },
  ]);
  return shape(tone, (t) => Math.min(1, t / 0.05) * (t < seconds ? 1 : Math.exp(-(t - seconds) / 0.15)));
}

// Arpeggio order over the chord's three notes and their octave, one per eighth note.
const ARPEGGIOS: readonly (readonly number[])[] = [
  [0, 1, 2, 3, 2, 1, 0, 1],
  [0, 2, 1, 3, 1, 2, 0, 2],
  [0, 1, 3, 2, 3, 1, 2, 1],
];

/** Samples of track `index` (0..8), mono at the kit's rate. */
function renderTrack(index: number): Float32Array {
  const plan = TRACK_PLANS[index];
  if (plan === undefined) throw new Error(`renderTrack: no track ${index}`);
  const beat = 60 / plan.bpm;
  const bars = barCount(plan.bpm);
  const out = silence(bars * 4 * beat);
  const rng = new SeededRng(1000 + index);
  for (let bar = 0; bar < bars; bar++) {
    const at = bar * 4 * beat;
    const chord = triad(plan, plan.progression[bar % plan.progression.length]!);
    for (const note of chord) mixInto(out, pad(note - 12, 4 * beat), at, { gain: 0.12, wrap: true });
    mixInto(out, bass(chord[0]! - 24, 2 * beat), at, { gain: 0.35, wrap: true });
    mixInto(out, bass(chord[0]! - 24, 2 * beat), at + 2 * beat, { gain: 0.28, wrap: true });
    const pattern = ARPEGGIOS[Math.floor(bar / 4) % ARPEGGIOS.length]!;
    const tones = [...chord, chord[0]! + 12];
    pattern.forEach((pick, i) => {
      // Some quiet bars leave notes out, so the loop breathes.
      if (bar % 8 >= 6 && i % 2 === 1) return;
      const velocity = 0.16 + rng.nextDouble() * 0.06;
      mixInto(out, pluck(tones[pick]!), at + i * (beat / 2), { gain: velocity, wrap: true });
    });
  }
  return normalise(lowPass(out, 5000), 0.7);
}

/** Track `index` as an MP3 file. */
export function encodeTrack(index: number): Uint8Array {
  return encodeMp3(renderTrack(index), 48);
}

/** Seconds of track `index`. */
export function trackSeconds(index: number): number {
  const plan = TRACK_PLANS[index]!;
  return (barCount(plan.bpm) * 4 * 60) / plan.bpm;
}
