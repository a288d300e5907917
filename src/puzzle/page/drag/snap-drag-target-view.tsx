import type { ComponentChildren, JSX } from 'preact';
import { useEffect, useMemo, useRef } from 'preact/hooks';
import { useDragLayer } from './drag-layer-context';
import { rectArea } from './drag-target-registry';
import { SnapDragTarget, type SnapDragTargetOptions } from './snap-drag-target';

export interface SnapDragTargetViewProps<T> extends SnapDragTargetOptions<T> {
  /** Front-most targets have the highest layer; the desk lies under the tray. */
  readonly layer?: number;
  readonly class?: string;
  readonly style?: JSX.CSSProperties;
  readonly testId?: string;
  /** The content, or a builder given the drags over the target that it accepted and refused. */
  readonly children:
    | ComponentChildren
    | ((candidates: readonly object[], rejected: readonly object[]) => ComponentChildren);
}

/**
 * An area where items may be dropped: its element's box on screen, read at each hit test, so it
 * follows layout, zoom and scrolling. It marks itself `data-drag-over` while an accepted drag is over it.
 */
export function SnapDragTargetView<T>(props: SnapDragTargetViewProps<T>) {
  const dragLayer = useDragLayer();
  const ref = useRef<HTMLDivElement>(null);
  const target = useMemo(() => new SnapDragTarget<T>(props), []);
  target.options = props;
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    return dragLayer.targets.register(
      target,
      rectArea(() => element.getBoundingClientRect()),
      props.layer ?? 0,
    );
  }, [dragLayer, target, props.layer]);
  return (
    <div
      ref={ref}
      class={props.class}
      style={props.style}
      data-testid={props.testId}
      data-drag-over={target.candidates.value.length > 0 ? '' : undefined}
    >
      {typeof props.children === 'function'
        ? props.children(target.candidates.value, target.rejected.value)
        : props.children}
    </div>
  );
}
