import type { ComponentChildren, JSX } from 'preact';
import { useEffect, useMemo, useRef } from 'preact/hooks';
import type { ScreenPoint } from '../../model/points';
import type { DragFeedback } from './drag-feedback';
import { useDragLayer } from './drag-layer-context';
import { type DragAnchor, StartAxis, touchActionFor } from './drag-types';
import { usePressArea } from './pointer-input';
import { SnapDraggable } from './snap-draggable';

export interface SnapDraggableViewProps<T> {
  readonly item: T;
  /** The anchor at the touch point, given this view's element as it lies on screen. */
  readonly anchor: (touch: ScreenPoint, element: HTMLElement) => ReturnType<DragAnchor>;
  readonly feedback: () => DragFeedback<ComponentChildren>;
  readonly startAxis?: StartAxis | undefined;
  /** A press released without moving past the slop; desk items turn on it. */
  readonly onTap?: (() => void) | undefined;
  readonly onDragStarted?: (() => void) | undefined;
  readonly onDragEnd?: (() => void) | undefined;
  readonly style?: JSX.CSSProperties | undefined;
  readonly testId?: string | undefined;
  readonly children: ComponentChildren;
}

/**
 * Wraps an item's view and drags it: the element keeps the pointer capture through the drag while
 * its place shows an empty box, and the floating copy lives in the page's overlay.
 */
export function SnapDraggableView<T>(props: SnapDraggableViewProps<T>) {
  const layer = useDragLayer();
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const axis = props.startAxis ?? StartAxis.none;
  const draggable = useMemo(
    () => new SnapDraggable<T, DragFeedback<ComponentChildren>>(layer, draggableProps(latest.current, ref)),
    [layer],
  );
  draggable.props = draggableProps(props, ref);
  usePressArea(ref, () => ({ kind: 'item', draggable, startAxis: axis, onTap: latest.current.onTap }));
  useEffect(() => () => draggable.dispose(), [draggable]);
  const dragging = draggable.activeCount.value > 0;
  const style = { ...props.style, touchAction: touchActionFor(axis) };
  return (
    <div ref={ref} style={style} data-testid={props.testId} data-dragging={dragging ? '' : undefined}>
      {dragging ? <div class="drag-placeholder" style={{ width: '100%', height: '100%' }} /> : props.children}
    </div>
  );
}

function draggableProps<T>(props: SnapDraggableViewProps<T>, ref: { current: HTMLElement | null }) {
  return {
    item: props.item,
    anchor: (touch: ScreenPoint) => props.anchor(touch, ref.current!),
    feedback: props.feedback,
    ...(props.onDragStarted ? { onDragStarted: props.onDragStarted } : {}),
    ...(props.onDragEnd ? { onDragEnd: props.onDragEnd } : {}),
  };
}
