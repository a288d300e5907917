// Shared by the guide picture's drawing modules.
import type { SKRSContext2D } from '@napi-rs/canvas';
import { SeededRng } from '../../src/core/rng';

export const SIZE = 1024;

export type Ctx = SKRSContext2D;

// One generator for the whole picture: the drawing order fixes every draw, so each run is the same.
const rng = new SeededRng(20260101);
export const between = (lo: number, hi: number): number => lo + rng.nextDouble() * (hi - lo);
export const pick = <T>(list: readonly T[]): T => list[rng.nextInt(list.length)] as T;
