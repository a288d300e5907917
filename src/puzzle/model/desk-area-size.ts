import type { Size } from './points';

/**
 * The desk viewport's maximum size of the latest layout; item positions are stored as fractions of it.
 * Replaced in the registry on every layout of the viewport.
 */
export class DeskAreaSize {
  constructor(readonly size: Size) {}
}
