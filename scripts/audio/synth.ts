// Small synthesis kit for the app's own sounds: seeded noise, oscillators, envelopes, filters and the
// two file formats (16-bit PCM WAV written here, MP3 through lamejs). Everything is deterministic.
import { Mp3Encoder } from '@breezystack/lamejs';
import { SeededRng } from '../../src/core/rng';

export const RATE = 22050; // samples per second of every generated sound

/** A mono buffer of `seconds` of silence. */
export function silence(seconds: number): Float32Array {
  return new Float32Array(Math.round(seconds * RATE));
}

/** Seeded white noise in [-1, 1). */
export function noise(seconds: number, seed: number): Float32Array {
  const rng = new SeededRng(seed);
  const out = silence(seconds);
  for (let i = 0; i < out.length; i++) out[i] = rng.nextDouble() * 2 - 1;
  return out;
}

export interface Partial {
  readonly ratio: number; // frequency as a multiple of the fundamental
  readonly gain: number;
  readonly decay: number; // seconds for the partial to fall to 1/e
}

/** A sum of exponentially decaying sine partials over `freq`, with a short attack against clicks. */
export function partials(
  freq: number,
  seconds: number,
  list: readonly Partial[],
  attack = 0.004,
): Float32Array {
  const out = silence(seconds);
  for (const p of list) {
    const w = (2 * Math.PI * freq * p.ratio) / RATE;
    if (freq * p.ratio >= RATE / 2) continue;
    const fall = Math.exp(-1 / (p.decay * RATE));
    const rise = Math.round(attack * RATE);
    let level = p.gain;
    for (let i = 0; i < out.length && level > 1e-5; i++) {
      out[i]! += level * Math.sin(w * i) * (i < rise ? i / rise : 1);
      level *= fall;
    }
  }
  return out;
}

/** A sine whose frequency glides from `from` to `to`, shaped by an attack-decay envelope. */
export function glide(from: number, to: number, seconds: number, decay: number): Float32Array {
  const out = silence(seconds);
  let phase = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / RATE;
    const f = from + (to - from) * (t / seconds);
    phase += (2 * Math.PI * f) / RATE;
    out[i] = Math.sin(phase) * Math.exp(-t / decay) * Math.min(1, t / 0.003);
  }
  return out;
}

/** Multiplies in place by an envelope given as a function of time in seconds. */
export function shape(buffer: Float32Array, envelope: (t: number) => number): Float32Array {
  for (let i = 0; i < buffer.length; i++) buffer[i]! *= envelope(i / RATE);
  return buffer;
}

/** An exponential decay after a linear attack. */
export function attackDecay(attack: number, decay: number): (t: number) => number {
  return (t) => (t < attack ? t / attack : Math.exp(-(t - attack) / decay));
}

/** A two-pole band-pass (RBJ biquad) over the buffer, returned as a new buffer. */
export function bandPass(input: Float32Array, centre: number, q: number): Float32Array {
  const w = (2 * Math.PI * centre) / RATE;
  const alpha = Math.sin(w) / (2 * q);
  const a0 = 1 + alpha;
  const b0 = alpha / a0;
  const b2 = -alpha / a0;
  const a1 = (-2 * Math.cos(w)) / a0;
  const a2 = (1 - alpha) / a0;
  const out = new Float32Array(input.length);
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  for (let i = 0; i < input.length; i++) {
    const x = input[i]!;
    const y = b0 * x + b2 * x2 - a1 * y1 - a2 * y2;
    out[i] = y;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
  }
  return out;
}

/** A one-pole low-pass, returned as a new buffer. */
export function lowPass(input: Float32Array, cutoff: number): Float32Array {
  const k = 1 - Math.exp((-2 * Math.PI * cutoff) / RATE);
  const out = new Float32Array(input.length);
  let y = 0;
  for (let i = 0; i < input.length; i++) {
    y += k * (input[i]! - y);
    out[i] = y;
  }
  return out;
}

/** Adds `source` into `target` from `atSeconds` on, scaled by `gain`; with `wrap` the tail wraps to the start. */
export function mixInto(
  target: Float32Array,
  source: Float32Array,
  atSeconds: number,
  options: { gain?: number; wrap?: boolean } = {},
): void {
  const gain = options.gain ?? 1;
  const start = Math.round(atSeconds * RATE);
  for (let i = 0; i < source.length; i++) {
    let j = start + i;
    if (j >= target.length) {
      if (options.wrap !== true) break;
      j %= target.length;
    }
    target[j]! += gain * source[i]!;
  }
}

/** Scales the buffer so that its loudest sample reaches `peak`. */
export function normalise(buffer: Float32Array, peak = 0.89): Float32Array {
  let max = 0;
  for (const v of buffer) max = Math.max(max, Math.abs(v));
  if (max === 0) return buffer;
  const k = peak / max;
  for (let i = 0; i < buffer.length; i++) buffer[i]! *= k;
  return buffer;
}

/** Fades the last `seconds` to silence, so a cut tail never clicks. */
export function fadeOut(buffer: Float32Array, seconds: number): Float32Array {
  const n = Math.min(buffer.length, Math.round(seconds * RATE));
  for (let i = 0; i < n; i++) buffer[buffer.length - 1 - i]! *= i / n;
  return buffer;
}

function toPcm(buffer: Float32Array): Int16Array {
  const pcm = new Int16Array(buffer.length);
  for (let i = 0; i < buffer.length; i++) {
    const v = Math.max(-1, Math.min(1, buffer[i]!));
    pcm[i] = Math.round(v * 32767);
  }
  return pcm;
}

/** A mono 16-bit PCM WAV file. */
export function encodeWav(buffer: Float32Array): Uint8Array {
  const pcm = toPcm(buffer);
  const bytes = new Uint8Array(44 + pcm.length * 2);
  const view = new DataView(bytes.buffer);
  const text = (at: number, s: string) => {
    for (let i = 0; i < s.length; i++) bytes[at + i] = s.charCodeAt(i);
  };
  text(0, 'RIFF');
  view.setUint32(4, 36 + pcm.length * 2, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, RATE, true);
  view.setUint32(28, RATE * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, pcm.length * 2, true);
  for (let i = 0; i < pcm.length; i++) view.setInt16(44 + i * 2, pcm[i]!, true);
  return bytes;
}

/** A mono constant-bit-rate MP3 file. */
export function encodeMp3(buffer: Float32Array, kbps = 64): Uint8Array {
  const encoder = new Mp3Encoder(1, RATE, kbps);
  const pcm = toPcm(buffer);
  const chunks: Uint8Array[] = [];
  const block = 1152 * 8;
  for (let i = 0; i < pcm.length; i += block) chunks.push(encoder.encodeBuffer(pcm.subarray(i, i + block)));
  chunks.push(encoder.flush());
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

/** Equal-tempered frequency of a note name ("c".."b") in an octave (A4 = 440 Hz). */
export function noteFrequency(name: string, octave: number): number {
  const semitone = { c: -9, d: -7, e: -5, f: -4, g: -2, a: 0, b: 2 }[name];
  if (semitone === undefined) throw new Error(`noteFrequency: unknown note ${name}`);
  return 440 * 2 ** (semitone / 12 + (octave - 4));
}

/** Frequency of a MIDI note number. */
export function midiFrequency(midi: number): number {
  return 440 * 2 ** ((midi - 69) / 12);
}
