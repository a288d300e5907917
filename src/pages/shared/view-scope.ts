import { useEffect, useRef } from 'preact/hooks';
import { Scope } from '../../core/scope';
import { useAppViewServices } from '../../core/views/app-view-services';

/**
 * The disposal rule of every view: whatever a view owns that outlives a render (an animation, a
 * text or focus listener, a subscription, a signal effect, a timer) goes into the view's scope,
 * which is disposed when the view leaves the tree. A view never keeps such a thing in a loose
 * variable of its own.
 *
 * The scope exists from the first render, so a view may add to it while rendering (say, a lazily
 * made subscription); timers and effects added after disposal are dropped at once.
 */
export function useViewScope(): Scope {
  const { scheduler } = useAppViewServices();
  const scope = useRef<Scope | undefined>(undefined);
  scope.current ??= new Scope(scheduler);
  const owned = scope.current;
  useEffect(() => () => owned.dispose(), [owned]);
  return owned;
}
