/*
 * Checks how desk items are boxed, hit, turned by a tap and picked up. The geometry cases use
 * fixture cards and groups directly, while the action cases pass in a small host of real signals,
 * a real game and a mocked onItemDropped. State is then read back from the host and the card.
 */
import { signal } from '@preact/signals-core';
import { describe, expect, it, vi } from 'vitest';
import { CardRotation } from '../../model/enums';
import { JigsawGame } from '../../model/jigsaw-game';
import { deskPoint } from '../../model/points';
import { PuzzleDifficulty } from '../../model/puzzle-difficulty';
import { testCard, testContext, testGroup } from '../../model/testing/puzzle-fixtures';
import type { PlacementHighlight } from '../placement/placement-highlight';
import { onDeskDragStart, onDeskItemTap } from './desk-item-actions';
import { deskItemAt, deskItemBox } from './desk-item-geometry';

const context = testContext(50, 1000, 1000);
const photo = { id: 'p', equals: () => false, hashCode: () => 0, toString: () => 'p' };

/**
 * directPut and combo start at values a drag start must change, so the pick-up test can tell a
 * reset from an untouched field.
 */
function host(canRotate: boolean) {
  const game = new JigsawGame({
    photo,
    picture: { width: 400, height: 400 },
    items: [],
    difficulty: new PuzzleDifficulty({ edgePieceCount: 4, canRotate }),
  });
  return {
    connectHighlights: signal<PlacementHighlight[]>([]),
    isDragging: signal(false),
    directPut: true,
    combo: 3,
    game,
    onItemDropped: vi.fn(),
  };
}

describe('desk items', () => {
  it('lays a 1 x 2 group turned r90 in a u x 2u box centred on its position', () => {
    const group = testGroup(context, [0, 1], 4, CardRotation.r90);
    group.setDeskPosition(deskPoint(300, 400));
    // Two columns by one row swap to 50 wide and 100 high, so the corner is 300 - 25 = 275 and 400
    // - 50 = 350.
    expect(deskItemBox(group, 50)).toEqual({ left: 275, top: 350, width: 50, height: 100 });
    // Only the turned box holds this point: unturned, the group would end at y 425.
    expect(deskItemAt([group], deskPoint(280, 440), 50)).toBe(group);
    // The reverse case: x 330 would hit the unturned box but lies past the turned one's right edge
    // at 325.
    expect(deskItemAt([group], deskPoint(330, 400), 50)).toBeUndefined();
  });

  it('finds the topmost of two overlapping items', () => {
    const [a, b] = [testCard(context, 0, 4), testCard(context, 1, 4)];
    a.setDeskPosition(deskPoint(100, 100));
    b.setDeskPosition(deskPoint(110, 100));
    // The boxes span x 75 to 125 and 85 to 135, so both hold 105, and the later item wins.
    expect(deskItemAt([a, b], deskPoint(105, 100), 50)).toBe(b);
  });

  it.each([
    { canRotate: false, turns: [CardRotation.r0], settled: 0 },
    {
      canRotate: true,
      turns: [CardRotation.r90, CardRotation.r180, CardRotation.r270, CardRotation.r0],
      settled: 4,
    },
  ])('a tap with rotation $canRotate turns through $turns', ({ canRotate, turns, settled }) => {
    const h = host(canRotate);
    const card = testCard(context, 5, 4);
    // Taps once per expected turn on the same card, so the fourth quarter turn wraps from r270 to
    // r0.
    const seen = turns.map(() => {
      onDeskItemTap(h, card);
      return card.rotation;
    });
    expect(seen).toEqual(turns);
    expect(h.onItemDropped).toHaveBeenCalledTimes(settled);
  });

  it('clears the join flashes when a group is picked up, not when a card is', () => {
    const h = host(false);
    const flash = [{} as PlacementHighlight];
    h.connectHighlights.value = flash;
    const log = vi.fn();
    onDeskDragStart(h, testCard(context, 0, 4), log);
    // Compares by identity: even a fresh array with the same entry would fail.
    expect(h.connectHighlights.value).toBe(flash);
    expect([h.directPut, h.combo, h.isDragging.value]).toEqual([false, 0, true]);
    onDeskDragStart(h, testGroup(context, [0, 1], 4), log);
    expect(h.connectHighlights.value).toEqual([]);
    expect(log).toHaveBeenCalledTimes(2);
  });
});
