import type { ComponentChildren } from 'preact';
import type { JigsawPuzzleData } from '../../model/jigsaw-puzzle-data';
import { DraggableItem, type DraggableItemProps } from './draggable-item';

export interface DraggableCardProps
  extends Omit<DraggableItemProps<JigsawPuzzleData>, 'item' | 'render' | 'width' | 'height' | 'testId'> {
  readonly card: JigsawPuzzleData;
  /** The card's piece view at `cellSize` (the piece renderer's view). */
  readonly renderPiece: (card: JigsawPuzzleData, cellSize: number) => ComponentChildren;
  readonly cellSize: number; // 60 in the tray and the slot, the desk's card size on the desk
}

/** A card that can be dragged from the tray, the next-piece slot or the desk. */
export function DraggableCard(props: DraggableCardProps) {
  const { card, renderPiece, cellSize, ...rest } = props;
  return (
    <DraggableItem
      {...rest}
      item={card}
      render={() => renderPiece(card, cellSize)}
      width={cellSize}
      height={cellSize}
      testId={`draggable-card-${card.index}`}
    />
  );
}
