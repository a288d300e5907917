import { useRef } from 'preact/hooks';
import type { Size } from '../../model/points';
import type { PuzzlePageController } from '../puzzle-page-controller';
import { usePictureCanvas } from './use-picture-canvas';

/**
 * The whole picture in a small square over the play area, at `previewPosition` (fractions of the
 * free area). Its side is a third of the screen's shorter side.
 */
export function FloatingPreview({ controller, area }: { controller: PuzzlePageController; area: Size }) {
  const ref = useRef<HTMLCanvasElement>(null);
  const side = Math.min(window.innerWidth, window.innerHeight) / 3;
  usePictureCanvas(ref, controller.picture, side);
  const { x, y } = controller.previewPosition.value;
  const left = x * Math.max(0, area.width - side);
  const top = y * Math.max(0, area.height - side);
  return (
    <canvas
      ref={ref}
      class="floating-preview"
      data-testid="floating-preview"
      style={{ left: `${left}px`, top: `${top}px`, width: `${side}px`, height: `${side}px` }}
    />
  );
}
