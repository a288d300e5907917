import type { Size } from '../../model/points';

export type Orientation = 'portrait' | 'landscape';

/** Landscape when wider than high. */
export function orientationOf(screen: Size): Orientation {
  return screen.width > screen.height ? 'landscape' : 'portrait';
}

/** Remembers the last orientation seen; `changed` is true on the first sight and on every turn. */
export class OrientationTracker {
  private last: Orientation | undefined;

  changed(now: Orientation): boolean {
    if (now === this.last) return false;
    this.last = now;
    return true;
  }
}
