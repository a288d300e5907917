// Shared by the guide picture's drawing modules.
import type { SKRSContext2D } from '@napi-rs/canvas';

export const SIZE = 1024;

export type Ctx = SKRSContext2D;

// A small seeded generator, so the picture is the same on every run.
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// One generator for the whole picture: the drawing order fixes every draw, so each run is the same.
const rand = seeded(20260101);
export const between = (lo: number, hi: number): number => lo + rand() * (hi - lo);
export const pick = <T>(list: readonly T[]): T => list[Math.floor(rand() * list.length)] as T;
