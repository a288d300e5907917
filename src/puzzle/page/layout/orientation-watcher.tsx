import type { ComponentChildren } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { usePageServices } from '../page-view-services';
import { type Orientation, OrientationTracker, orientationOf } from './orientation';

/**
 * Shows its child unchanged; when the screen's orientation differs from the one it last saw (also
 * at first), calls `onChange` after a zero delay, so no value is written during a render.
 */
export function OrientationWatcher(props: {
  onChange: (o: Orientation) => void;
  children: ComponentChildren;
}) {
  const { scheduler } = usePageServices();
  const tracker = useRef(new OrientationTracker());
  const latest = useRef(props.onChange);
  latest.current = props.onChange;
  const orientation = orientationOf({ width: window.innerWidth, height: window.innerHeight });
  useEffect(() => {
    if (!tracker.current.changed(orientation)) return;
    return scheduler.after(0, () => latest.current(orientation));
  }, [orientation, scheduler]);
  return <>{props.children}</>;
}
