import type { ComponentChild } from 'preact';
import { useRef } from 'preact/hooks';
import { GameMode } from '../model/enums';
import { JigsawPuzzleData } from '../model/jigsaw-puzzle-data';
import { StartAxis } from './drag/drag-types';
import { DraggableCard } from './drag/draggable-card';
import { SnapDragTargetView } from './drag/snap-drag-target-view';
import { useLayoutKey } from './layout/use-element-size';
import type { PuzzlePageController } from './puzzle-page-controller';
import { NextPieceSlot } from './tray/next-piece-slot';
import { PieceTrayBar } from './tray/piece-tray-bar';
import type { PieceTrayState } from './tray/piece-tray-state';
import { TrayCardCell, type TrayImageSource } from './tray/tray-card-cell';
import { trayCellSize } from './tray/tray-drop';

const isCard = (item: unknown): item is JigsawPuzzleData => item instanceof JigsawPuzzleData;

/** How much larger than a tray cell a card's floating copy is: its size on the desk, knobs included. */
function feedbackScale(controller: PuzzlePageController): number {
  const margin = controller.pieceImages.marginRatio;
  return (controller.state.cardSize * controller.state.deskScale.peek() * (1 + 2 * margin)) / trayCellSize;
}

/**
 * The page's tray: the piece tray of a normal game, or the next-piece slot of a single-card game.
 * Its cards are dragged out across the strip (moves along it scroll); the tray takes cards back.
 */
export function PageTray({
  controller,
  landscape,
}: {
  controller: PuzzlePageController;
  landscape: boolean;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutKey(controller.state.trayKey, ref);
  // The bitmaps are ImageBitmaps: they draw on a canvas.
  const images = controller.pieceImages as unknown as TrayImageSource;
  const single = controller.state.game.difficulty.gameMode === GameMode.singleCard;
  // Across the strip's list a move drags; along it the list scrolls. The slot has no list.
  const axis = single ? StartAxis.none : landscape ? StartAxis.horizontal : StartAxis.vertical;
  const renderCell = (card: JigsawPuzzleData, _drawn: ComponentChild) => (
    <DraggableCard
      card={card}
      cellSize={trayCellSize}
      renderPiece={(c, side) => <TrayCardCell card={c} images={images} side={side} />}
      feedbackScale={() => feedbackScale(controller)}
      startAxis={axis}
      onDragStarted={() => controller.onTrayDragStarted()}
    />
  );
  return (
    <div
      ref={ref}
      class={`page-tray page-tray--${landscape ? 'vertical' : 'horizontal'}`}
      data-testid="puzzle-tray"
    >
      {single ? (
        <NextPieceSlot
          host={controller.state}
          images={images}
          landscape={landscape}
          renderCell={renderCell}
        />
      ) : (
        <PieceTrayBar
          host={controller.modules.trayView}
          state={controller.modules.trayState}
          images={images}
          landscape={landscape}
          renderCell={renderCell}
          wrapTarget={(content, state) => (
            <TrayDropTarget controller={controller} state={state} content={content} />
          )}
        />
      )}
    </div>
  );
}

/** The tray as a drop target: a single card let go over it goes back in where it was dropped. */
function TrayDropTarget(props: {
  controller: PuzzlePageController;
  state: PieceTrayState;
  content: ComponentChild;
}) {
  const { controller, state } = props;
  return (
    <SnapDragTargetView<JigsawPuzzleData>
      class="page-tray__target"
      layer={1}
      takes={isCard}
      willAccept={() => !controller.state.inputBlocked.peek()}
      onMove={(details) => state.onMove(details.topLeft)}
      onAccept={(card) => state.onCardDropped(card)}
    >
      {props.content}
    </SnapDragTargetView>
  );
}
