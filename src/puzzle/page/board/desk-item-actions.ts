import { turnedBy } from '../../model/enums';
import { JigsawGroup } from '../../model/jigsaw-group';
import type { JigsawItem } from '../../model/jigsaw-item';
import type { LayersHost } from './desk-layer-host';

type ActionsHost = Pick<
  LayersHost,
  'connectHighlights' | 'isDragging' | 'directPut' | 'combo' | 'game' | 'onItemDropped'
>;

/** A desk item is picked up: no direct put, the combo ends; a group also clears the join flashes. */
export function onDeskDragStart(host: ActionsHost, item: JigsawItem, logDragOfNewUser: () => void): void {
  host.directPut = false;
  host.combo = 0;
  logDragOfNewUser();
  if (item instanceof JigsawGroup) host.connectHighlights.value = [];
  host.isDragging.value = true;
}

/** A tap turns the item a quarter clockwise and settles it, when the game allows turning. */
export function onDeskItemTap(host: ActionsHost, item: JigsawItem): void {
  if (!host.game.difficulty.canRotate) return;
  item.rotation = turnedBy(item.rotation, 1);
  host.onItemDropped(item);
}
