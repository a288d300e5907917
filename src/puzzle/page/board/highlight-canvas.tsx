/*
 * Draws one list of placement highlights on a canvas layer of its own. The hook runs the fades
 * that follow the list; a change of the list or of `changed` asks for a frame, and frames keep
 * coming while `animatingAt` says so. Each paint asks for the opacities at the clock's current
 * time.
 */
import type { Signal } from '@preact/signals';
import type { JigsawPuzzleData } from '../../model/jigsaw-puzzle-data';
import type { PlacementHighlight } from '../placement/placement-highlight';
import type { Box } from './board-frame-geometry';
import { canvasPixelRatio } from './canvas-pixel-ratio';
import { type Canvas2D, LayerCanvas } from './layer-canvas';
import { paintHighlights } from './layer-painters';
import type { SilhouetteCache } from './silhouette-cache';
import { useHighlightAnimations } from './use-highlight-animations';

export interface HighlightCanvasProps {
  readonly list: Signal<PlacementHighlight[]>;
  /** Whether an entry takes itself out of the list when its flash ends. */
  readonly removeWhenDone: boolean;
  readonly area: Box;
  readonly u: number;
  /**
   * Must answer in the coordinates of `area`, since one canvas transform serves both.
   */
  readonly boxOf: (card: JigsawPuzzleData) => Box;
  readonly silhouettes: SilhouetteCache<CanvasImageSource>;
  readonly testId: string;
}

/** The white flashes of one highlight list, drawn in frames while any of them fades. */
export function HighlightCanvas(props: HighlightCanvasProps) {
  const { list, area, u, boxOf, silhouettes, testId } = props;
  const { animations, clock } = useHighlightAnimations(list, props.removeWhenDone);
  return (
    <LayerCanvas
      area={area}
      testId={testId}
      read={() => [list.value, animations.changed.value]}
      animating={() => animations.animatingAt(clock.now())}
      paint={(ctx: Canvas2D) =>
        paintHighlights(ctx, {
          visible: animations.visible(clock.now()),
          boxOf,
          // The cache sizes bitmaps in device pixels: `u` 50 at ratio 2 asks for 100, which it
          // rounds up to 104.
          silhouetteOf: (card) => silhouettes.silhouette(card, u * canvasPixelRatio()),
          area,
        })
      }
    />
  );
}
