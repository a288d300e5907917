import type { ComponentChildren } from 'preact';
import { JigsawGroup } from '../../model/jigsaw-group';
import type { JigsawItem } from '../../model/jigsaw-item';
import { JigsawPuzzleData } from '../../model/jigsaw-puzzle-data';
import { type ScreenPoint, screenPoint } from '../../model/points';
import type { DropDetails } from '../drag/drag-types';
import { SnapDragTargetView } from '../drag/snap-drag-target-view';
import type { PuzzlePageController } from '../puzzle-page-controller';

const isItem = (item: unknown): item is JigsawItem =>
  item instanceof JigsawPuzzleData || item instanceof JigsawGroup;

/**
 * How far inside its floating copy an item's own box starts: a desk item's copy is its box, a card
 * from the tray is drawn with its knob band around it.
 */
function copyInset(controller: PuzzlePageController, item: JigsawItem): number {
  if (controller.liftedItems.peek().includes(item)) return 0;
  return controller.pieceImages.marginRatio * controller.state.cardSize * controller.state.deskScale.peek();
}

function shift(p: ScreenPoint, d: number): ScreenPoint {
  return screenPoint(p.x + d, p.y + d);
}

/**
 * The desk as a drop target for dragged items. It answers where a drop would snap and hands the
 * drop to the controller. Drags and tests find it by `data-drop-target="desk"`.
 */
export function DeskDropTarget({
  controller,
  children,
}: {
  controller: PuzzlePageController;
  children: ComponentChildren;
}) {
  const itemCorner = ({ item, topLeft }: DropDetails<JigsawItem>) =>
    shift(topLeft, copyInset(controller, item));
  return (
    <SnapDragTargetView<JigsawItem>
      class="desk-drop-target"
      testId="desk-drop-target"
      takes={isItem}
      willAccept={() => !controller.state.inputBlocked.peek()}
      snapPosition={(details) => {
        const snapped = controller.snapPositionForDrop(details.item, itemCorner(details));
        return snapped && shift(snapped, -copyInset(controller, details.item));
      }}
      onAcceptWithDetails={(details) => {
        controller.onDeskDrop(details.item, itemCorner(details));
      }}
    >
      <div class="desk-drop-target__area" data-drop-target="desk">
        {children}
      </div>
    </SnapDragTargetView>
  );
}
