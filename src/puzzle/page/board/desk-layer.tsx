import type { ReadonlySignal } from '@preact/signals';
import type { JigsawItem } from '../../model/jigsaw-item';
import type { Box } from './board-frame-geometry';
import type { CardImageSource } from './card-image-source';
import { connectHighlightBox } from './desk-item-geometry';
import type { LayersHost } from './desk-layer-host';
import { HighlightCanvas } from './highlight-canvas';
import { type Canvas2D, LayerCanvas } from './layer-canvas';
import { deskItemRegions, paintDeskItems } from './layer-painters';
import type { SilhouetteCache } from './silhouette-cache';

export interface DeskLayerProps {
  readonly width: number; // the desk content's size
  readonly height: number;
  readonly u: number;
  readonly host: Pick<LayersHost<CanvasImageSource>, 'deskItems' | 'connectHighlights' | 'piecesOnBoard'>;
  readonly images: CardImageSource<CanvasImageSource>;
  /** Items being dragged: drawn by the drag layer, so left out here. */
  readonly lifted: ReadonlySignal<ReadonlySet<JigsawItem>>;
  readonly silhouettes: SilhouetteCache<CanvasImageSource>; // shared by the board and the desk
}

/**
 * The loose cards and groups on the desk (later ones above), and above them the flashes over cards
 * just joined. Touches are handled by the desk's item drags, which find items with `DeskItemDrags.itemAt`.
 */
export function DeskLayer({ width, height, u, host, images, lifted, silhouettes }: DeskLayerProps) {
  const area: Box = { left: 0, top: 0, width, height };
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}>
      <LayerCanvas
        area={area}
        testId="desk-items"
        read={() => ({
          // deskItems is read so a change of the list always redraws, whatever the filter keeps.
          all: host.deskItems.value,
          items: host.piecesOnBoard(),
          hidden: lifted.value,
          u,
        })}
        paint={(ctx: Canvas2D, data, dirty) => paintDeskItems(ctx, { ...data, area, images, dirty })}
        arrivals={{ source: images, regionsOf: deskItemRegions }}
      />
      <HighlightCanvas
        list={host.connectHighlights}
        removeWhenDone={false}
        area={area}
        u={u}
        boxOf={(card) => connectHighlightBox(card, u)}
        silhouettes={silhouettes}
        testId="desk-highlights"
      />
    </div>
  );
}
