const GESTURES = ['pointerdown', 'keydown', 'touchend'] as const;

/**
 * Calls `run` inside every pointer or key press on the page (capture phase, before any view handles
 * it): the moments a browser lets audio start. Answers the function that stops listening.
 */
export function onGesture(run: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const listener = () => run();
  for (const name of GESTURES) window.addEventListener(name, listener, true);
  return () => {
    for (const name of GESTURES) window.removeEventListener(name, listener, true);
  };
}
