import type { ComponentChildren } from 'preact';
import { useRef, useState } from 'preact/hooks';
import { useViewScope } from '../shared/view-scope';

const REST_DISTANCE = 40; // where the indicator rests while it turns, from the list's edge
const MAX_PULL = 80;
const TURN_MS = 1000; // the indicator turns this long after a release, however long the request takes

/**
 * Pull-to-refresh around a list body: a pull away from the list's start edge, begun while the list
 * is at that edge, shows the indicator; released past its resting place, it refreshes and turns 1 s.
 */
export function PullToRefresh(props: {
  axis: 'vertical' | 'horizontal';
  /** Whether the body is scrolled to its start edge, where a pull may begin. */
  atStart: () => boolean;
  onRefresh: () => void;
  label: string;
  children: ComponentChildren;
}) {
  const scope = useViewScope();
  const [pull, setPull] = useState(0);
  const [turning, setTurning] = useState(false);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const vertical = props.axis === 'vertical';

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    start.current =
      event.touches.length === 1 && touch && props.atStart()
        ? { x: touch.clientX, y: touch.clientY }
        : undefined;
  };
  const onTouchMove = (event: TouchEvent) => {
    const from = start.current;
    const touch = event.touches[0];
    if (!from || !touch) return;
    const along = vertical
      ? touch.clientY - from.y
      : pullSideways(event.currentTarget, touch.clientX - from.x);
    setPull(Math.max(0, Math.min(MAX_PULL, along / 2)));
  };
  const onTouchEnd = () => {
    start.current = undefined;
    if (pull >= REST_DISTANCE && !turning) {
      setTurning(true);
      props.onRefresh();
      scope.after(TURN_MS, () => setTurning(false));
    }
    setPull(0);
  };

  const shown = turning ? REST_DISTANCE : pull;
  const offset = vertical ? `translate(-50%, ${shown - 40}px)` : `translate(${shown - 40}px, -50%)`;
  return (
    <div
      class={`pull-to-refresh pull-to-refresh--${props.axis}`}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {props.children}
      {(shown > 0 || turning) && (
        <div
          class={
            turning
              ? 'pull-to-refresh__indicator pull-to-refresh__indicator--turning'
              : 'pull-to-refresh__indicator'
          }
          role="progressbar"
          aria-label={props.label}
          data-testid="pull-to-refresh"
          data-turning={turning ? 'true' : 'false'}
          style={{ transform: offset }}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <circle
              cx="12"
              cy="12"
              r="9"
              fill="none"
              stroke="currentColor"
              stroke-width="2.5"
              stroke-dasharray="42 100"
            />
          </svg>
        </div>
      )}
    </div>
  );
}

// Sideways lists start at the right in right-to-left languages.
function pullSideways(target: EventTarget | null, dx: number): number {
  const rtl = target instanceof Element && getComputedStyle(target).direction === 'rtl';
  return rtl ? -dx : dx;
}
