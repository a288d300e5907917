import type { JigsawItem } from '../model/jigsaw-item';

/** One flash of white over an item just placed or joined. */
export interface PlacementHighlight {
  readonly item: JigsawItem;
  readonly delayMs: number;
  readonly strength: number; // 0 to 1, the flash's peak opacity
}
