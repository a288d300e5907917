/*
 * Shows the tray's cards in a strip and turns a pointer drag into either a scroll or a lift.
 * Pressing a card only remembers it; the strip's move handler decides when the drag becomes a
 * lift, and from then on a ghost follows the pointer. Release hands the card to the controller if
 * it lies over the desk's viewport, and `controller.dragging` is true just while a card is lifted.
 */
import { useRef, useState } from 'preact/hooks';
import type { JigsawPuzzleData } from '../model/jigsaw-puzzle-data';
import { screenPoint } from '../model/points';
import { useLayoutKey } from './layout/use-element-size';
import type { ScreenRect } from './layout-key';
import { PieceThumb } from './piece-thumb';
import type { PuzzlePageController } from './puzzle-page-controller';

// Moves along the strip scroll it; a move across it of this many px lifts the card.
const LIFT_PX = 10;

interface Lift {
  readonly card: JigsawPuzzleData;
  readonly x: number;
  readonly y: number;
}

/**
 * Edges count as inside; a box that is not known yet contains no point, so a drop then is ignored.
 */
function inside(box: ScreenRect | undefined, x: number, y: number): boolean {
  if (box === undefined) return false;
  return x >= box.left && x <= box.left + box.width && y >= box.top && y <= box.top + box.height;
}

/**
 * The tray as a scrolling strip of the waiting cards. Dragging a card out across the strip lifts it;
 * letting it go over the desk drops it there.
 */
export function TrayStrip({ controller, vertical }: { controller: PuzzlePageController; vertical: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutKey(controller.trayKey, ref);
  const [lift, setLift] = useState<Lift | undefined>(undefined);
  // The press is kept in a ref because it changes nothing on screen; only a lift needs a render.
  const start = useRef<{ card: JigsawPuzzleData; x: number; y: number; id: number } | undefined>(undefined);
  const thumb = vertical ? 84 : 72;
  const images = controller.pieceImages;

  const onDown = (card: JigsawPuzzleData) => (event: PointerEvent) => {
    if (controller.inputBlocked.value) return;
    start.current = { card, x: event.clientX, y: event.clientY, id: event.pointerId };
  };
  const onMove = (event: PointerEvent) => {
    const s = start.current;
    if (!s || s.id !== event.pointerId) return;
    // Once lifted, the card follows the pointer in both directions, with no threshold.
    if (lift) return setLift({ card: s.card, x: event.clientX, y: event.clientY });
    const across = vertical ? event.clientX - s.x : event.clientY - s.y;
    const along = vertical ? event.clientY - s.y : event.clientX - s.x;
    // In a horizontal strip, a move of 12 px down and 5 px sideways lifts the card; 12 px down and
    // 20 px sideways does not. A tie lifts.
    if (Math.abs(across) < LIFT_PX || Math.abs(across) < Math.abs(along)) return;
    // With the pointer captured by the strip, its move and release still arrive here after it has
    // left the strip for the desk.
    (event.currentTarget as HTMLElement).setPointerCapture(event.pointerId);
    controller.directPut = true;
    controller.dragging.value = true;
    setLift({ card: s.card, x: event.clientX, y: event.clientY });
  };
  const onUp = (event: PointerEvent) => {
    const s = start.current;
    start.current = undefined;
    if (!s || !lift) return;
    setLift(undefined);
    controller.dragging.value = false;
    const box = controller.viewportBox();
    // Released elsewhere, the card is not dropped; the lift has already been cleared, so only the
    // ghost goes.
    if (!inside(box, event.clientX, event.clientY)) return;
    controller.onDeskDrop(s.card, controller.globalToDesk(screenPoint(event.clientX, event.clientY)));
  };
  const onCancel = () => {
    start.current = undefined;
    if (lift) controller.dragging.value = false;
    setLift(undefined);
  };

  // The image has a margin on both sides of the card: a 40 px card at desk scale 1 with a ratio of
  // 0.25 gives a 60 px ghost, centred on the pointer.
  const ghostSize = controller.cardSize * controller.deskScale.value * (1 + 2 * images.marginRatio);
  return (
    <div
      ref={ref}
      class={`tray-strip ${vertical ? 'tray-strip--vertical' : ''}`}
      data-testid="puzzle-tray"
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onCancel}
    >
      {controller.tray.value.map((card) => (
        <div
          key={card.index}
          class={`tray-strip__card ${lift?.card === card ? 'tray-strip__card--lifted' : ''}`}
          data-testid="tray-card"
          onPointerDown={onDown(card)}
        >
          <PieceThumb card={card} images={images} size={thumb} />
        </div>
      ))}
      {lift && (
        <div
          class="tray-ghost"
          style={{ left: `${lift.x - ghostSize / 2}px`, top: `${lift.y - ghostSize / 2}px` }}
        >
          <PieceThumb card={lift.card} images={images} size={ghostSize} />
        </div>
      )}
    </div>
  );
}
