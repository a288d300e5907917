import { useRef, useState } from 'preact/hooks';
import type { ScreenPoint, Size } from '../../model/points';
import { usePressArea } from '../drag/pointer-input';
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
  // A drag reads the sizes of the latest build, as the area may change under it.
  const sizes = useRef({ area, picture });
  sizes.current = { area, picture };
  const point = (p: ScreenPoint) => ({ x: p.x, y: p.y });
  usePressArea(ref, () => ({
    kind: 'preview',
    drag: {
      start: (p) => state.onPanStart(point(p)),
      move: (p) => {
        state.onPanUpdate(point(p), sizes.current.area, sizes.current.picture);
        redraw((n) => n + 1);
      },
      end: () => {
        controller.state.previewPosition.value = offsetToFractions(
          state.offset,
          sizes.current.area,
          sizes.current.picture,
        );
      },
      cancel: () => {},
    },
  }));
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
    />
  );
}
