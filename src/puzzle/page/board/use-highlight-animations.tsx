import type { Signal } from '@preact/signals';
import { effect } from '@preact/signals';
import { useEffect, useMemo } from 'preact/hooks';
import type { Clock } from '../../../core/clock';
import { usePageServices } from '../page-view-services';
import type { PlacementHighlight } from '../placement/placement-highlight';
import { HighlightAnimations } from './highlight-animations';

/**
 * The running sequences of one highlight list, following the list. With `removeWhenDone`, an entry
 * takes itself out of the list when its sequence ends (board highlights).
 */
export function useHighlightAnimations(
  list: Signal<PlacementHighlight[]>,
  removeWhenDone: boolean,
): { readonly animations: HighlightAnimations; readonly clock: Clock } {
  const { clock, scheduler } = usePageServices();
  const animations = useMemo(
    () =>
      new HighlightAnimations({
        clock,
        scheduler,
        ...(removeWhenDone ? { onEnd: (entry) => (list.value = list.value.filter((e) => e !== entry)) } : {}),
      }),
    [clock, scheduler, list, removeWhenDone],
  );
  useEffect(() => {
    const stop = effect(() => animations.sync(list.value));
    return () => {
      stop();
      animations.dispose();
    };
  }, [animations, list]);
  return { animations, clock };
}
