import type { ComponentChildren, JSX } from 'preact';
import { CardRotation } from '../../model/enums';
import type { JigsawItem } from '../../model/jigsaw-item';
import { type ScreenPoint, screenPoint } from '../../model/points';
import type { StartAxis } from './drag-types';
import { anchorFor } from './draggable-card-anchor';
import { SnapDraggableView } from './snap-draggable-view';

export interface DraggableItemProps<I extends JigsawItem> {
  readonly item: I;
  /** The item's own upright view, drawn at `width` x `height`. */
  readonly render: () => ComponentChildren;
  readonly width: number; // upright, before the item's quarter turns
  readonly height: number;
  readonly startAxis?: StartAxis | undefined;
  /** Read when a drag starts: how much larger the floating copy is than this view's own size. */
  readonly feedbackScale: () => number;
  readonly onTap?: (() => void) | undefined;
  readonly onDragStarted?: (() => void) | undefined;
  readonly onDragEnd?: (() => void) | undefined;
  /** Where the caller places the turned box (e.g. absolute left and top on the desk). */
  readonly style?: JSX.CSSProperties;
  readonly testId?: string | undefined;
}

/** A card or group on the move: its view turned by its rotation, in place and under the finger. */
export function DraggableItem<I extends JigsawItem>(props: DraggableItemProps<I>) {
  const box = turnedBox(props.item.rotation, props.width, props.height);
  const turned = () => <TurnedView {...props} />;
  return (
    <SnapDraggableView<I>
      item={props.item}
      anchor={(touch, element) => anchorAt(touch, element, box.width, props.feedbackScale())}
      feedback={() => ({
        view: turned(),
        width: box.width,
        height: box.height,
        scale: props.feedbackScale(),
      })}
      startAxis={props.startAxis}
      onTap={props.onTap}
      onDragStarted={props.onDragStarted}
      onDragEnd={props.onDragEnd}
      testId={props.testId}
      style={{ position: 'relative', width: `${box.width}px`, height: `${box.height}px`, ...props.style }}
    >
      {turned()}
    </SnapDraggableView>
  );
}

function anchorAt(touch: ScreenPoint, element: HTMLElement, ownWidth: number, feedbackScale: number) {
  const rect = element.getBoundingClientRect();
  return anchorFor({
    touch,
    shownTopLeft: screenPoint(rect.left, rect.top),
    shownScale: rect.width / ownWidth,
    feedbackScale,
  });
}

function turnedBox(rotation: CardRotation, width: number, height: number) {
  const sideways = rotation === CardRotation.r90 || rotation === CardRotation.r270;
  return sideways ? { width: height, height: width } : { width, height };
}

function TurnedView<I extends JigsawItem>(props: DraggableItemProps<I>) {
  const box = turnedBox(props.item.rotation, props.width, props.height);
  const style = {
    position: 'absolute',
    left: `${(box.width - props.width) / 2}px`,
    top: `${(box.height - props.height) / 2}px`,
    width: `${props.width}px`,
    height: `${props.height}px`,
    transform: `rotate(${props.item.rotation * 90}deg)`,
  } as const;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div style={style}>{props.render()}</div>
    </div>
  );
}
