/** Calls `run` when the page is being hidden or unloaded: the last chance to send what is queued. */
export function onPageHidden(run: () => void): void {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') run();
  });
  window.addEventListener('pagehide', run);
}
