import { useRef, useState } from 'preact/hooks';
import type { Size } from '../../model/points';
import type { PuzzlePageController } from '../puzzle-page-controller';
import { FloatingPreviewState, offsetToFractions } from './floating-preview-state';
import { usePictureCanvas } from './use-picture-canvas';

/**
 * The whole picture in a small square over the play area, at `previewPosition` (fractions of the
 * free area). Its side is a third of the screen's shorter side; the player drags it anywhere inside.
 */
export function FloatingPreview({ controller, area }: { controller: PuzzlePageController; area: Size }) {
  const ref = useRef<HTMLCanvasElement>(null);
  const side = Math.min(window.innerWidth, window.innerHeight) / 3;
  const picture = { width: side, height: side };
  usePictureCanvas(ref, controller.state.picture, side);
  const fractions = controller.state.previewPosition.value;
  const position = {
    x: fractions.x * Math.max(0, area.width - side),
    y: fractions.y * Math.max(0, area.height - side),
  };
  const [state] = useState(() => new FloatingPreviewState(position));
  const previous = useRef(position);
  state.follow(position, previous.current);
  previous.current = position;
  const [, redraw] = useState(0);
  const [dragging, setDragging] = useState(false);
  const point = (e: PointerEvent) => ({ x: e.clientX, y: e.clientY });
  return (
    <canvas
      ref={ref}
      class="floating-preview"
      data-testid="floating-preview"
      style={{
        left: `${state.offset.x}px`,
        top: `${state.offset.y}px`,
        width: `${side}px`,
        height: `${side}px`,
      }}
      onPointerDown={(e) => {
        e.stopPropagation();
        e.currentTarget.setPointerCapture(e.pointerId);
        state.onPanStart(point(e));
        setDragging(true);
      }}
      onPointerMove={(e) => {
        if (!dragging) return;
        state.onPanUpdate(point(e), area, picture);
        redraw((n) => n + 1);
      }}
      onPointerUp={() => {
        if (!dragging) return;
        setDragging(false);
        controller.state.previewPosition.value = offsetToFractions(state.offset, area, picture);
      }}
      onPointerCancel={() => setDragging(false)}
    />
  );
}
