import { effect } from '@preact/signals-core';
import type { JigsawPuzzleData } from '../../model/jigsaw-puzzle-data';
import { vector } from '../../model/points';
import { isZeroRect, rectContains } from '../zoom/desk-rect';
import type { PieceTrayState } from './piece-tray-state';
import type { TrayHost } from './tray-host';

type FilterHost = Pick<
  TrayHost,
  'tray' | 'smallPuzzle' | 'edgeOnlyFilter' | 'viewportFilter' | 'visibleRect' | 'cardSize' | 'boardOrigin'
>;

/** The tray cards to show: edge cards only on small puzzles, cards whose place is in view on large ones. */
export function visibleTrayCards(host: FilterHost): JigsawPuzzleData[] {
  const tray = host.tray.value;
  if (host.smallPuzzle.value) return host.edgeOnlyFilter.value ? tray.filter((c) => c.isEdgeCard) : [...tray];
  return host.viewportFilter.value ? tray.filter((c) => isPlaceInView(host, c)) : [...tray];
}

/** Whether the centre of the card's cell on the board lies in the visible part of the desk. */
export function isPlaceInView(
  host: Pick<TrayHost, 'visibleRect' | 'cardSize' | 'boardOrigin'>,
  card: JigsawPuzzleData,
): boolean {
  const rect = host.visibleRect.value;
  if (isZeroRect(rect)) return true;
  const origin = host.boardOrigin();
  const u = host.cardSize;
  return rectContains(rect, vector(origin.x + (card.column + 0.5) * u, origin.y + (card.row + 0.5) * u));
}

/** Keeps the tray's shown list on the filtered cards; answers the stop function. */
export function followVisibleTrayCards(host: FilterHost, state: PieceTrayState): () => void {
  return effect(() => state.refresh(visibleTrayCards(host)));
}
