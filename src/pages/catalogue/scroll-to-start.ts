import type { FrameSource } from '../../core/clock';
import type { Scope } from '../../core/scope';

const SCROLL_TO_START_MS = 100;

/** Scrolls a list back to its start edge over 100 ms, frame by frame; nothing waits for it. */
export function scrollToStart(element: HTMLElement | null, frames: FrameSource, scope: Scope): void {
  if (element === null) return;
  const fromTop = element.scrollTop;
  const fromLeft = element.scrollLeft;
  if (fromTop === 0 && fromLeft === 0) return;
  let startMs: number | undefined;
  const step = (timeMs: number) => {
    if (scope.isDisposed || !element.isConnected) return;
    startMs ??= timeMs;
    const left = 1 - Math.min(1, (timeMs - startMs) / SCROLL_TO_START_MS);
    element.scrollTo({ top: fromTop * left, left: fromLeft * left, behavior: 'instant' });
    if (left > 0) scope.add(frames.request(step));
  };
  scope.add(frames.request(step));
}
