// The recipes of the app's short sounds and piano samples. Each returns the finished file's bytes.
import { zipSync } from 'fflate';
import { SeededRng } from '../../src/core/rng';
import {
  attackDecay,
  bandPass,
  encodeMp3,
  encodeWav,
  fadeOut,
  glide,
  lowPass,
  mixInto,
  noise,
  normalise,
  noteFrequency,
  partials,
  shape,
  silence,
} from './synth';

const ZIP_TIME = new Date('2026-01-01T00:00:00Z'); // fixed, so an unchanged recipe gives an unchanged zip

// A wooden knock: a few inharmonic modes of a small block, with a burst of filtered noise on top.
function knock(freq: number, seconds: number, seed: number, brightness = 1): Float32Array {
  const body = partials(freq, seconds, [
    { ratio: 1, gain: 1, decay: 0.025 },
    { ratio: 2.76, gain: 0.5 * brightness, decay: 0.012 },
    { ratio: 5.4, gain: 0.25 * brightness, decay: 0.006 },
  ]);
  const tick = shape(bandPass(noise(seconds, seed), freq * 3, 1.5), attackDecay(0.0005, 0.004));
  mixInto(body, tick, 0, { gain: 0.6 * brightness });
  return fadeOut(body, 0.01);
}

function woodButton(): Float32Array {
  return normalise(knock(820, 0.09, 11), 0.8);
}

function wheelTick(): Float32Array {
  return normalise(knock(2100, 0.045, 12, 1.4), 0.7);
}

// Two short rising blips, the page turning.
function pageChange(): Float32Array {
  const out = silence(0.16);
  mixInto(out, glide(520, 700, 0.07, 0.03), 0);
  mixInto(out, glide(760, 980, 0.08, 0.035), 0.055, { gain: 0.8 });
  return normalise(fadeOut(out, 0.02), 0.7);
}

function woodHit(): Float32Array {
  return normalise(knock(310, 0.12, 13, 0.7), 0.85);
}

// A card laid on a table: a dull low thump and a soft brush of paper.
function cardPut(): Float32Array {
  const out = partials(150, 0.11, [
    { ratio: 1, gain: 1, decay: 0.02 },
    { ratio: 2.3, gain: 0.3, decay: 0.01 },
  ]);
  const brush = shape(lowPass(noise(0.11, 14), 2500), attackDecay(0.002, 0.018));
  mixInto(out, brush, 0, { gain: 0.5 });
  return normalise(fadeOut(out, 0.015), 0.85);
}

// Two pieces clicking together, with a small bright ring.
function cardConnect(): Float32Array {
  const out = silence(0.22);
  mixInto(out, knock(1250, 0.05, 15, 1.2), 0);
  mixInto(out, knock(1500, 0.05, 16, 1.2), 0.028, { gain: 0.8 });
  mixInto(out, partials(1760, 0.18, [{ ratio: 1, gain: 0.25, decay: 0.06 }]), 0.03);
  return normalise(fadeOut(out, 0.03), 0.8);
}

// A wooden tile sliding on its board: band-passed noise that swells and settles with a light knock.
function slidePiece(): Float32Array {
  const out = shape(
    bandPass(noise(0.26, 17), 700, 0.8),
    (t) => Math.sin(Math.PI * Math.min(1, t / 0.2)) ** 2,
  );
  mixInto(out, knock(420, 0.06, 18, 0.6), 0.19, { gain: 0.7 });
  return normalise(fadeOut(out, 0.02), 0.8);
}

// A bell-like arpeggio up the major triad, the puzzle done.
function jigsawFinished(): Float32Array {
  const out = silence(1.8);
  const notes: Array<[string, number]> = [
    ['c', 5],
    ['e', 5],
    ['g', 5],
    ['c', 6],
  ];
  notes.forEach(([name, octave], i) => {
    const bell = partials(noteFrequency(name, octave), 1.4, [
      { ratio: 1, gain: 1, decay: 0.5 },
      { ratio: 2, gain: 0.35, decay: 0.3 },
      { ratio: 3.01, gain: 0.15, decay: 0.15 },
    ]);
    mixInto(out, bell, i * 0.11, { gain: i === 3 ? 1 : 0.8 });
  });
  return normalise(fadeOut(out, 0.2), 0.85);
}

// Applause: a few hundred short claps, each a band-passed noise burst, thickening and thinning out.
function applause(): Float32Array {
  const seconds = 3.2;
  const out = silence(seconds);
  const rng = new SeededRng(19);
  for (let i = 0; i < 420; i++) {
    const at = rng.nextDouble() * (seconds - 0.1);
    const density = Math.min(1, at / 0.25) * Math.exp(-Math.max(0, at - 1.6) / 0.7);
    if (rng.nextDouble() > density) continue;
    const centre = 900 + rng.nextDouble() * 1600;
    const clap = shape(bandPass(noise(0.04, 100 + i), centre, 1.2), attackDecay(0.001, 0.008));
    mixInto(out, clap, at, { gain: 0.6 + rng.nextDouble() * 0.4 });
  }
  return normalise(fadeOut(out, 0.4), 0.8);
}

// The dice: a handful of small wooden knocks bouncing closer together, then a sparkle.
function dice(): Float32Array {
  const out = silence(0.9);
  const rng = new SeededRng(20);
  let at = 0;
  let gap = 0.13;
  for (let i = 0; i < 7; i++) {
    mixInto(out, knock(900 + rng.nextDouble() * 600, 0.06, 200 + i, 1.1), at, { gain: 1 - i * 0.1 });
    at += gap;
    gap *= 0.78;
  }
  for (let i = 0; i < 5; i++) {
    const ping = partials(2000 + rng.nextDouble() * 1500, 0.3, [{ ratio: 1, gain: 0.2, decay: 0.08 }]);
    mixInto(out, ping, 0.45 + i * 0.05);
  }
  return normalise(fadeOut(out, 0.1), 0.8);
}

// A piano-like tone: stretched partials whose decay shortens with height, over a felt-hammer thump.
function pianoTone(freq: number, seconds: number, seed: number): Float32Array {
  const list = [1, 2, 3, 4, 5, 6, 7].map((n) => ({
    ratio: n * Math.sqrt(1 + 0.0004 * n * n),
    gain: 1 / n ** 1.3,
    decay: 1.1 / n ** 0.7,
  }));
  const tone = partials(freq, seconds, list, 0.002);
  const hammer = shape(lowPass(noise(seconds, seed), 1800), attackDecay(0.001, 0.012));
  mixInto(tone, hammer, 0, { gain: 0.25 });
  return tone;
}

const PIANO_SECONDS = 1.6;
const TRIADS: Readonly<Record<string, readonly string[]>> = {
  c: ['c', 'e', 'g'],
  d: ['d', 'f', 'a'],
  e: ['e', 'g', 'b'],
  f: ['f', 'a', 'c'],
  g: ['g', 'b', 'd'],
  a: ['a', 'c', 'e'],
};

function pianoNote(name: string, seed: number): Float32Array {
  return normalise(fadeOut(pianoTone(noteFrequency(name, 4), PIANO_SECONDS, seed), 0.3), 0.8);
}

// The triad in octave 4 over its root an octave lower; a note below the root moves up an octave.
function pianoChord(root: string, seed: number): Float32Array {
  const out = pianoTone(noteFrequency(root, 3), PIANO_SECONDS, seed);
  const rootHz = noteFrequency(root, 4);
  TRIADS[root]!.forEach((name, i) => {
    let hz = noteFrequency(name, 4);
    if (hz < rootHz) hz *= 2;
    mixInto(out, pianoTone(hz, PIANO_SECONDS, seed + i + 1), 0.006 * i, { gain: 0.8 });
  });
  return normalise(fadeOut(out, 0.3), 0.85);
}

/** The thirteen files of "piano_samples.zip", by name. */
function pianoSampleFiles(): Map<string, Uint8Array> {
  const files = new Map<string, Uint8Array>();
  ['c', 'd', 'e', 'f', 'g', 'a', 'b'].forEach((name, i) => {
    files.set(`note_${name}4.mp3`, encodeMp3(pianoNote(name, 300 + i), 56));
  });
  Object.keys(TRIADS).forEach((root, i) => {
    files.set(`chord_${root}4_${root}3.mp3`, encodeMp3(pianoChord(root, 400 + i * 10), 56));
  });
  return files;
}

/** Every file under the asset folder "audios", by file name. */
export function appSoundFiles(): Map<string, Uint8Array> {
  const zipEntries: Record<string, [Uint8Array, { mtime: Date; level: 0 }]> = {};
  for (const [name, bytes] of pianoSampleFiles()) zipEntries[name] = [bytes, { mtime: ZIP_TIME, level: 0 }];
  return new Map<string, Uint8Array>([
    ['wood_btn.wav', encodeWav(woodButton())],
    ['ka.wav', encodeWav(wheelTick())],
    ['btn.wav', encodeWav(pageChange())],
    ['puzzle_finish_applause.mp3', encodeMp3(applause(), 48)],
    ['lihua.mp3', encodeMp3(dice(), 48)],
    ['slide_piece.mp3', encodeMp3(slidePiece(), 48)],
    ['wood_hit.wav', encodeWav(woodHit())],
    ['sound_card_put.wav', encodeWav(cardPut())],
    ['sound_card_connect.wav', encodeWav(cardConnect())],
    ['sound_jigsaw_finished.mp3', encodeMp3(jigsawFinished(), 48)],
    // MP3 frames do not compress further: stored, not deflated.
    ['piano_samples.zip', zipSync(zipEntries)],
  ]);
}
