import type { RefObject } from 'preact';
import { useEffect } from 'preact/hooks';
import type { MineTabController } from './mine-tab-controller';

const SLOP_PX = 10; // a move shorter than this is still a tap
const TURN_PX = 48; // a sub-tab swipe shorter than this stays on its sub-tab

/**
 * Horizontal swipes over the sub-tab pages: between sub-tabs, and past the first or last one on to the
 * home page's pager. The direction is fixed once the pointer has moved past the slop; a vertical
 * move is left to the page's own scrolling.
 */
export function useSubTabSwipe(pages: RefObject<HTMLElement>, controller: MineTabController): void {
  useEffect(() => {
    const element = pages.current;
    if (element === null) return;
    let drag:
      | {
          id: number;
          x: number;
          y: number;
          t: number;
          axis?: 'x' | 'y';
          handed: boolean;
          lastX: number;
          lastT: number;
          v: number;
        }
      | undefined;
    const down = (e: PointerEvent) => {
      if (!e.isPrimary || drag !== undefined) return;
      drag = {
        id: e.pointerId,
        x: e.clientX,
        y: e.clientY,
        t: e.timeStamp,
        handed: false,
        lastX: e.clientX,
        lastT: e.timeStamp,
        v: 0,
      };
    };
    const move = (e: PointerEvent) => {
      if (drag === undefined || e.pointerId !== drag.id) return;
      const dx = e.clientX - drag.x;
      const dy = e.clientY - drag.y;
      if (drag.axis === undefined) {
        if (Math.hypot(dx, dy) < SLOP_PX) return;
        drag.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
        if (drag.axis === 'x') {
          drag.handed = controller.swipeForwarder.dragStart(dx < 0);
          element.setPointerCapture(e.pointerId);
        }
      }
      if (drag.axis !== 'x') return;
      const dt = e.timeStamp - drag.lastT;
      if (dt > 0) drag.v = ((e.clientX - drag.lastX) / dt) * 1000;
      drag.lastX = e.clientX;
      drag.lastT = e.timeStamp;
      if (drag.handed) controller.swipeForwarder.dragUpdate(dx);
    };
    const up = (e: PointerEvent, cancelled: boolean) => {
      if (drag === undefined || e.pointerId !== drag.id) return;
      const ended = drag;
      drag = undefined;
      if (ended.axis !== 'x') return;
      // A swipe is no tap on the tile under it.
      swallowClicksUntil = e.timeStamp + 100;
      if (ended.handed) {
        controller.swipeForwarder.dragEnd(cancelled ? 0 : ended.v);
        return;
      }
      const dx = e.clientX - ended.x;
      if (cancelled || Math.abs(dx) < TURN_PX) return;
      controller.selectTab(controller.selectedTab.peek() + (dx < 0 ? 1 : -1));
    };
    let swallowClicksUntil = 0;
    const swallow = (e: Event) => {
      if (e.timeStamp > swallowClicksUntil) return;
      e.stopPropagation();
      e.preventDefault();
    };
    const onUp = (e: PointerEvent) => up(e, false);
    const onCancel = (e: PointerEvent) => up(e, true);
    element.addEventListener('pointerdown', down);
    element.addEventListener('pointermove', move);
    element.addEventListener('pointerup', onUp);
    element.addEventListener('pointercancel', onCancel);
    element.addEventListener('click', swallow, { capture: true });
    return () => {
      element.removeEventListener('click', swallow, { capture: true });
      element.removeEventListener('pointerdown', down);
      element.removeEventListener('pointermove', move);
      element.removeEventListener('pointerup', onUp);
      element.removeEventListener('pointercancel', onCancel);
    };
  }, [pages, controller]);
}
