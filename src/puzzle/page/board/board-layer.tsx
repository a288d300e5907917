/*
 * Stacks three things over the board's square: a canvas of placed cards, a canvas of highlights
 * and a coloured veil. The wrapper takes the board's place in the desk, and everything inside it
 * is measured from the board's own corner. The card canvas gets its data from a read callback and
 * is told which regions newly arrived bitmaps touch, while the veil is a plain element driven by
 * its opacity.
 */
import { cssColour } from '../../../core/views/theme';
import type { Box } from './board-frame-geometry';
import { boxStyle } from './box-style';
import type { CardImageSource } from './card-image-source';
import { boardCellBox } from './desk-item-geometry';
import type { LayersHost } from './desk-layer-host';
import { HighlightCanvas } from './highlight-canvas';
import { type Canvas2D, LayerCanvas } from './layer-canvas';
import { paintPlacedPieces, placedCardRegions } from './layer-painters';
import type { SilhouetteCache } from './silhouette-cache';

/** Opacity of the veil's colour when the veil is fully up. */
const veilColourOpacity = 0.8;

export interface BoardLayerProps {
  readonly left: number;
  readonly top: number;
  readonly side: number;
  /**
   * Side of one cell in px: with u at 50, the card in column 3, row 2 has its cell at left 150,
   * top 100.
   */
  readonly u: number;
  readonly host: Pick<
    LayersHost<CanvasImageSource>,
    'correctCards' | 'placementHighlights' | 'snapshot' | 'deskVeil' | 'deskBackground'
  >;
  readonly images: CardImageSource<CanvasImageSource>;
  readonly silhouettes: SilhouetteCache<CanvasImageSource>; // shared by the board and the desk
}

/** On the board's square: the placed cards, the flashes over cards just placed, and the pan veil. */
export function BoardLayer({ left, top, side, u, host, images, silhouettes }: BoardLayerProps) {
  // Starts at zero because the wrapper is already moved to left and top; adding them here would
  // shift the drawing twice.
  const area: Box = { left: 0, top: 0, width: side, height: side };
  // Scales the veil's opacity: 0.5 gives 0.8 * 0.5 = 0.4, which the CSS transition reaches over
  // 300 ms.
  const veil = host.deskVeil.value;
  return (
    <div
      style={{
        ...boxStyle({ left, top, width: side, height: side }),
        overflow: 'hidden',
        pointerEvents: 'none',
      }}
    >
      <LayerCanvas
        area={area}
        testId="board-placed"
        read={() => ({ cards: host.correctCards.value, snapshot: host.snapshot.value, u })}
        paint={(ctx: Canvas2D, data, dirty) => paintPlacedPieces(ctx, { ...data, side, images, dirty })}
        arrivals={{ source: images, regionsOf: placedCardRegions }}
      />
      <HighlightCanvas
        list={host.placementHighlights}
        removeWhenDone={true}
        area={area}
        u={u}
        boxOf={(card) => boardCellBox(card, u)}
        silhouettes={silhouettes}
        testId="board-highlights"
      />
      <div
        data-testid="board-veil"
        style={{
          position: 'absolute',
          inset: 0,
          background: cssColour(host.deskBackground.value.colour),
          opacity: veilColourOpacity * veil,
          transition: 'opacity 300ms linear',
        }}
      />
    </div>
  );
}
