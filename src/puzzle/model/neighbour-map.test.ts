/*
 * Checks the neighbour lists built for square grids, and the holder that serves them before and
 * after it is filled.
 */
import { describe, expect, it } from 'vitest';
import { buildNeighbourMap, NeighbourMap } from './neighbour-map';

describe('buildNeighbourMap', () => {
  // Neighbours come in the order left, right, above, below, and sides outside the grid are left
  // out. Card 3 of a 4-wide puzzle ends its row, so 4 is no neighbour and the list is 2 and 7.
  it.each([
    [4, 0, [1, 4]],
    [4, 5, [4, 6, 1, 9]],
    [4, 15, [14, 11]],
    [4, 3, [2, 7]],
    [4, 12, [13, 8]],
    [6, 13, [12, 14, 7, 19]],
    [1, 0, []],
  ])('%s per side: %s -> %j', (n, index, neighbours) => {
    expect(buildNeighbourMap(n).get(index)).toEqual(neighbours);
  });

  it('lists every cell once and every neighbour relation both ways', () => {
    const map = buildNeighbourMap(5);
    expect([...map.keys()]).toEqual(Array.from({ length: 25 }, (_, i) => i));
    for (const [a, list] of map) for (const b of list) expect(map.get(b)).toContain(a);
  });
});

describe('NeighbourMap', () => {
  it('holds its starting entry until a puzzle fills it', () => {
    const neighbours = new NeighbourMap();
    expect(neighbours.neighboursOf(0)).toEqual([1, 8]);
    neighbours.fill(buildNeighbourMap(4));
    expect(neighbours.neighboursOf(0)).toEqual([1, 4]);
    expect(neighbours.neighboursOf(16)).toBeUndefined();
    expect(neighbours.neighbourMap.size).toBe(16);
  });
});
