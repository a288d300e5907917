/*
 * Drives the puzzle page controller through card drops on a laid-out page and checks where a card
 * ends up: loose on the desk, joined to its neighbour, on the board, or ignored once the puzzle is
 * finished. The helper builds a new page for the test that calls it and adds lookups for a tray
 * card and an item's corner. Some tests write the state's values directly to reach a late stage
 * without playing up to it.
 */
import { describe, expect, it } from 'vitest';
import { JigsawGroup } from '../model/jigsaw-group';
import type { JigsawPuzzleData } from '../model/jigsaw-puzzle-data';
import { placeAtSpot } from '../model/placing';
import { screenPoint } from '../model/points';
import { laidOutPageFixture, laidOutUnit } from './testing/page-fixture';

const u = laidOutUnit;

// The laid-out page with helpers to find a tray card and an item's corner on screen.
async function laidOutPage() {
  const page = await laidOutPageFixture();
  const { controller } = page;
  // Searches the tray as it is at the moment of the call, so fetch a card before dropping it; the
  // cast hides the undefined that a card gone from the tray would give.
  const card = (index: number) =>
    controller.state.tray.value.find((c) => c.index === index) as JigsawPuzzleData;
  const cornerOf = (item: { topLeft(): { x: number; y: number } }) => {
    const p = item.topLeft();
    return screenPoint(p.x, p.y);
  };
  return { ...page, card, cornerOf };
}

describe('the puzzle page controller over snapping and the tray rules', () => {
  it('a tray card let go far from its place lies loose; at its place it goes onto the board', async () => {
    const { controller, card, cornerOf } = await laidOutPage();
    const loose = card(5);
    expect(controller.onDeskDrop(loose, screenPoint(300, 500))?.kind).toBe('loose');
    expect(controller.state.tray.value).not.toContain(loose);
    expect(controller.state.deskItems.value).toEqual([loose]);

    const placed = card(6);
    // Moves the card first, because cornerOf reads the card's own position to form the drop point.
    placeAtSpot(placed, controller.boardOrigin());
    expect(controller.onDeskDrop(placed, cornerOf(placed))?.kind).toBe('placed');
    expect(controller.state.correctCards.value).toEqual([placed]);
    expect(controller.state.deskItems.value).toEqual([loose]);
  });

  it('a card dropped beside its neighbour joins it, unless a drag is carrying the neighbour', async () => {
    const { controller, card } = await laidOutPage();
    const left = card(8);
    controller.onDeskDrop(left, screenPoint(200, 400));
    controller.isDraggedBy = (item) => item === left;
    const right = card(9);
    expect(controller.onDeskDrop(right, screenPoint(200 + u, 400))?.kind).toBe('loose');
    controller.isDraggedBy = () => false;
    // The right card still lies where it was dropped; with no drag reported on the left one, the
    // two now join.
    const outcome = controller.onItemDropped(right);
    expect(outcome.kind).toBe('joined');
    const [group] = controller.state.deskItems.value;
    expect(group).toBeInstanceOf(JigsawGroup);
    expect((group as JigsawGroup).pieces.map((p) => p.index).sort()).toEqual([8, 9]);
  });

  it('the last card in finishes the puzzle: input is blocked', async () => {
    const { controller, card, cornerOf } = await laidOutPage();
    const last = card(15);
    // Must read the tray before the next line narrows it to one card: 15 cards count as placed
    // here, and the last drop makes 16.
    controller.state.correctCards.value = controller.state.tray.value.filter((c) => c !== last);
    controller.state.tray.value = [last];
    placeAtSpot(last, controller.boardOrigin());
    controller.onDeskDrop(last, cornerOf(last));
    expect(controller.state.correctCards.value).toHaveLength(16);
    expect(controller.state.inputBlocked.value).toBe(true);
    expect(controller.onDeskDrop(last, screenPoint(0, 0))).toBeUndefined(); // a drop after the end is ignored
  });

  it('the edge-only filter switches itself off once no edge card is left to place', async () => {
    const { controller, time } = await laidOutPage();
    controller.state.edgeOnlyFilter.value = true;
    controller.state.smallPuzzle.value = true;
    controller.state.tray.value = controller.state.tray.value.filter((c) => !c.isEdgeCard);
    controller.checkEdgeFilter();
    // Moves the fake clock on so that timers started by the check can run before the filter is
    // read.
    await time.advanceAsync(1500);
    expect(controller.state.edgeOnlyFilter.value).toBe(false);
  });
});
