/*
 * Draws the card the host currently offers, centred in a white box, and lets `renderCell` wrap the
 * drawn cell, for instance to add behaviour. The slot has a fixed extent along one axis only: its
 * width in landscape, its height in portrait.
 */
import { TrayCardCell, type TrayCellRenderer, type TrayImageSource } from './tray-card-cell';
import { trayCellSize, trayItemExtent } from './tray-drop';
import type { TrayHost } from './tray-host';
import { useLandscape } from './use-landscape';

export interface NextPieceSlotProps {
  readonly host: Pick<TrayHost, 'nextPiece' | 'inputBlocked'>;
  readonly images: TrayImageSource;
  readonly landscape?: boolean;
  readonly renderCell?: TrayCellRenderer;
}

/** The single-card game's one offered card in a white rounded box; empty once the puzzle is finished. */
export function NextPieceSlot({ host, images, landscape, renderCell }: NextPieceSlotProps) {
  // The hook runs even when `landscape` is given, since hooks must be called in the same order on
  // each render.
  const screenLandscape = useLandscape();
  const wide = landscape ?? screenLandscape;
  const card = host.inputBlocked.value ? undefined : host.nextPiece.value;
  const drawn = card && <TrayCardCell card={card} images={images} side={trayCellSize} />;
  const inset = 8;
  // For an extent of 100 and a cell of 72 this gives 6: 8 + 6 + 72 + 6 + 8 = 100.
  const padding = (trayItemExtent - 2 * inset - trayCellSize) / 2; // the white box fills the slot inside its inset
  return (
    <div
      class="next-piece-slot"
      data-testid="next-piece-slot"
      style={{
        [wide ? 'width' : 'height']: trayItemExtent,
        padding: inset,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          background: '#fff',
          borderRadius: 8,
          padding,
          boxSizing: 'content-box',
          width: trayCellSize,
          height: trayCellSize,
        }}
      >
        {card && drawn && (renderCell ? renderCell(card, drawn) : drawn)}
      </div>
    </div>
  );
}
