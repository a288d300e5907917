import type { RefObject } from 'preact';
import { useEffect, useRef } from 'preact/hooks';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]';

/** The controls Tab reaches inside `root`, in document order. */
export function tabStops(root: Element): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => element.tabIndex >= 0 && !element.closest('[inert]') && element.getClientRects().length > 0,
  );
}

// A page's heading (made focusable by script only), so a screen reader names the page and Tab
// goes on from its top; a dialog's first control, else the dialog itself; else nothing yet.
function entryPoint(root: HTMLElement): HTMLElement | undefined {
  const dialog = root.querySelector<HTMLElement>('[aria-modal="true"]');
  const heading = dialog === null ? root.querySelector<HTMLElement>('h1') : null;
  const target = heading ?? tabStops(root)[0] ?? dialog;
  if (target === null || target === undefined) return undefined;
  if (!target.hasAttribute('tabindex') && tabStops(root).indexOf(target) < 0) target.tabIndex = -1;
  return target;
}

/**
 * Moves the focus into a route's layer when it becomes the live one: back to the control that had it
 * when a route above it opened, or, the first time, to its first control or heading. A page that
 * loads its view late is waited for, unless the player has put the focus somewhere meanwhile.
 */
export function useRouteFocus(layer: RefObject<HTMLElement>, live: boolean): void {
  const lastFocused = useRef<HTMLElement | undefined>(undefined);
  useEffect(() => {
    const root = layer.current;
    if (root === null) return;
    const remember = (event: FocusEvent): void => {
      if (event.target instanceof HTMLElement) lastFocused.current = event.target;
    };
    root.addEventListener('focusin', remember);
    return () => root.removeEventListener('focusin', remember);
  }, [layer]);
  useEffect(() => {
    const root = layer.current;
    if (!live || root === null) return;
    const tryFocus = (): boolean => {
      const active = document.activeElement;
      if (root.contains(active)) return true;
      // Focus outside every page (a notice) was put there on purpose: leave it.
      if (active !== null && active !== document.body && active.closest('.route') === null) return true;
      const previous = lastFocused.current;
      const target = previous?.isConnected && root.contains(previous) ? previous : entryPoint(root);
      target?.focus({ preventScroll: true });
      return target !== undefined && document.activeElement === target;
    };
    if (tryFocus()) return;
    const waiting = new MutationObserver(() => {
      if (tryFocus()) waiting.disconnect();
    });
    waiting.observe(root, { childList: true, subtree: true });
    return () => waiting.disconnect();
  }, [layer, live]);
}
