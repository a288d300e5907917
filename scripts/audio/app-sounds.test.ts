/*
 * Generates the app's sounds and one music track and checks them without decoding audio. Two small
 * parsers read the WAV header and walk the MP3 frames, answering either the figures found or a
 * string that names what failed. The string makes toMatchObject fail with the reason in its
 * message.
 */
import { unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { appSoundFiles } from './app-sounds';
import { encodeTrack, TRACK_PLANS, trackSeconds } from './music';
import { RATE } from './synth';

/** The WAV header's fields, or a reason it is not a mono 16-bit PCM WAV of the kit's rate. */
function parseWav(bytes: Uint8Array): { samples: number } | string {
  // The offset and length matter because bytes may be a view into a larger buffer. The true passed
  // to the getters reads little-endian, as WAV stores its numbers.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const text = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  // Fixed offsets suffice because only the plain 44-byte header is accepted; another chunk before
  // data gives 'chunks'.
  if (text(0) !== 'RIFF' || text(8) !== 'WAVE' || text(12) !== 'fmt ' || text(36) !== 'data') return 'chunks';
  if (view.getUint32(4, true) !== bytes.length - 8) return 'riff size';
  if (view.getUint16(20, true) !== 1 || view.getUint16(22, true) !== 1) return 'format';
  if (view.getUint32(24, true) !== RATE || view.getUint16(34, true) !== 16) return 'rate';
  const data = view.getUint32(40, true);
  // Mono 16-bit takes two bytes a sample: 1000 samples are 2000 data bytes in a file of 2044.
  return data === bytes.length - 44 ? { samples: data / 2 } : 'data size';
}

/**
 * Bit rates by the header's four-bit index. Index 0 holds 0 and index 15 is past the end, so both
 * are falsy and end the walk as a bad header.
 */
const MPEG2_KBPS = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const MPEG2_RATES = [22050, 24000, 16000];

/** Walks the MPEG-2 layer III frames from the start; answers their count, or where the walk broke. */
function parseMp3(bytes: Uint8Array): { frames: number } | string {
  let at = 0;
  let frames = 0;
  while (at + 4 <= bytes.length) {
    const [b0, b1, b2] = [bytes[at]!, bytes[at + 1]!, bytes[at + 2]!];
    if (b0 !== 0xff || (b1 & 0xf0) !== 0xf0 || (b1 & 0x06) !== 0x02) return `no layer III frame at ${at}`;
    const kbps = MPEG2_KBPS[b2 >> 4];
    const rate = MPEG2_RATES[(b2 >> 2) & 3];
    if (!kbps || !rate) return `bad header at ${at}`;
    // The frame's length leads to the next header: 56 kbps at 22050 Hz gives 182.86, so 182 bytes,
    // or 183 with the padding bit set.
    at += Math.floor((72 * kbps * 1000) / rate) + ((b2 >> 1) & 1);
    frames += 1;
  }
  // A last frame cut short carries at past the end, and one to three stray bytes leave it before
  // the end; both fail this test.
  return at === bytes.length ? { frames } : `trailing bytes after ${at}`;
}

describe('the generated sounds', () => {
  const first = appSoundFiles();

  it('come out byte for byte the same on a second run', () => {
    const second = appSoundFiles();
    expect([...second.keys()]).toEqual([...first.keys()]);
    for (const [name, bytes] of first) expect(Buffer.from(second.get(name)!).equals(bytes), name).toBe(true);
  });

  it('each parse as the format their name says, and the piano zip holds the thirteen samples', () => {
    for (const [name, bytes] of first) {
      if (name.endsWith('.wav')) expect(parseWav(bytes), name).toMatchObject({ samples: expect.any(Number) });
      if (name.endsWith('.mp3')) expect(parseMp3(bytes), name).toMatchObject({ frames: expect.any(Number) });
    }
    const zip = unzipSync(first.get('piano_samples.zip')!);
    expect(Object.keys(zip).sort()).toEqual(
      [
        ...'cdefgab'.split('').map((n) => `note_${n}4.mp3`),
        ...'cdefga'.split('').map((r) => `chord_${r}4_${r}3.mp3`),
      ].sort(),
    );
    for (const [name, bytes] of Object.entries(zip))
      expect(parseMp3(bytes), name).toMatchObject({ frames: expect.any(Number) });
  });
});

describe('the music tracks', () => {
  it('last 60 to 90 seconds in differing keys and tempos', () => {
    const seconds = TRACK_PLANS.map((_, i) => trackSeconds(i));
    expect(seconds.every((s) => s >= 60 && s <= 90)).toBe(true);
    // Pairs of root and tempo are counted, so plans that share only one of the two still differ.
    expect(new Set(TRACK_PLANS.map((p) => `${p.root}/${p.bpm}`)).size).toBe(9);
  });

  // Encoding a whole track is real work: give it room on a busy machine.
  it('encode as MP3 of about their length', { timeout: 60_000 }, () => {
    const frames = parseMp3(encodeTrack(3));
    expect(frames).toMatchObject({ frames: expect.any(Number) });
    // 576 samples a frame at 22050 Hz.
    const seconds = ((frames as { frames: number }).frames * 576) / RATE;
    // MP3 comes in whole frames of about 26 ms and encoders pad the signal, so the length can only
    // be near the plan's.
    expect(seconds).toBeGreaterThan(trackSeconds(3) - 0.5);
    expect(seconds).toBeLessThan(trackSeconds(3) + 0.5);
  });
});
