/*
 * Builds the cards, host and services that the tray tests and the tray probe run on, with plain
 * signals standing where the page controller's state would be. The cards go into the host's tray
 * signal, and a test sets up a situation by writing to the host's signals, which its own methods
 * read as well. The services append every save to an array that is handed back beside them.
 */
import { signal } from '@preact/signals-core';
import { SeededRng } from '../../../../core/rng';
import type { Scope } from '../../../../core/scope';
import type { SavedCardType } from '../../../model/enums';
import type { JigsawItem } from '../../../model/jigsaw-item';
import type { JigsawPuzzleData } from '../../../model/jigsaw-puzzle-data';
import { buildNeighbourMap } from '../../../model/neighbour-map';
import { vector } from '../../../model/points';
import { testCard, testContext } from '../../../model/testing/puzzle-fixtures';
import { zeroRect } from '../../zoom/desk-rect';
import type { TrayHost, TrayServices } from '../tray-host';

/** Cards of an n x n puzzle with their edge flags set as the cut sets them. */
export function puzzleCards(n: number, indexes?: readonly number[]): JigsawPuzzleData[] {
  const context = testContext(40, 800, 800);
  const all = indexes ?? Array.from({ length: n * n }, (_, i) => i);
  return all.map((i) => {
    // Indexes run row by row: in a 4 x 4 puzzle index 9 is row 2, column 1, an inner card.
    const row = Math.floor(i / n);
    const column = i % n;
    const isEdgeCard = row === 0 || column === 0 || row === n - 1 || column === n - 1;
    return testCard(context, i, n, { isEdgeCard });
  });
}

/** A tray host with an n x n puzzle whose cards all wait in the tray; desk and board start empty. */
export function trayHost(n: number, cards = puzzleCards(n)): TrayHost {
  const deskItems = signal<readonly JigsawItem[]>([]);
  const edgeOnlyFilter = signal(false);
  // Decides which filter visibleTrayCards consults: 8 per side uses the edge-only one, 10 per side
  // the in-view one.
  const smallPuzzle = signal(n < 10);
  return {
    tray: signal<readonly JigsawPuzzleData[]>(cards),
    correctCards: signal<readonly JigsawPuzzleData[]>([]),
    deskItems,
    nextPiece: signal<JigsawPuzzleData | undefined>(undefined),
    edgeOnlyFilter,
    viewportFilter: signal(false),
    smallPuzzle,
    visibleRect: signal(zeroRect),
    inputBlocked: signal(false),
    deskScale: signal(1),
    cardSize: 40,
    game: { difficulty: { edgePieceCount: n } },
    // An item without an isEdgeCard property still counts under the edge-only filter.
    piecesOnBoard: () =>
      smallPuzzle.value && edgeOnlyFilter.value
        ? deskItems.value.filter((i) => !('isEdgeCard' in i) || i.isEdgeCard)
        : deskItems.value,
    boardOrigin: () => vector(100, 100),
  };
}

/** Tray services that record saves; timers from the given scope. */
export function trayServices(n: number, timers: Scope | TrayServices['timers'], seed = 1) {
  const saves: { indexes: number[]; place: SavedCardType }[] = [];
  const services: TrayServices = {
    // The push runs before the promise is returned, so a test can check the saves right after the
    // call without awaiting.
    saveMove: async (items, place) => void saves.push({ indexes: items.map((i) => i.index), place }),
    neighbours: { neighbourMap: buildNeighbourMap(n) },
    rng: new SeededRng(seed),
    timers,
    onError: (e) => {
      throw e;
    },
  };
  return { services, saves };
}
