/** Card index to the indexes of its grid neighbours, in the order left, right, top, bottom. */
export type Neighbours = ReadonlyMap<number, readonly number[]>;

/** The neighbours of every cell of an n x n puzzle; only neighbours that exist are listed. */
export function buildNeighbourMap(n: number): Neighbours {
  const map = new Map<number, number[]>();
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      const a = n * r + c;
      const list: number[] = [];
      if (c > 0) list.push(a - 1);
      if (c < n - 1) list.push(a + 1);
      if (r > 0) list.push(a - n);
      if (r < n - 1) list.push(a + n);
      map.set(a, list);
    }
  }
  return map;
}

/**
 * The engine's neighbour map of the current puzzle, registered once and refilled by every way into
 * the puzzle page before the page opens. Snapping and next-piece scoring read it.
 */
export class NeighbourMap {
  // What it holds before any game has filled it.
  private current: Neighbours = new Map([[0, [1, 8]]]);

  get neighbourMap(): Neighbours {
    return this.current;
  }

  /** Replaces the map with the one of a new puzzle. */
  fill(map: Neighbours): void {
    this.current = map;
  }

  /** The neighbour list of a card, or undefined when the map holds no entry for it. */
  neighboursOf(index: number): readonly number[] | undefined {
    return this.current.get(index);
  }
}
