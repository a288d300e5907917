/*
 * Draws the board's surroundings in desk content coordinates: a translucent frame, the board's
 * square and a tab counting the placed cards. Position and side pass through boardFrameGeometry in
 * each render, and its boxes become inline styles, so the three parts move and scale together. The
 * host's signals decide what they show: basemapOn mounts a faint picture canvas inside the square,
 * and correctCards gives the count.
 */
import type { Ref } from 'preact';
import { useRef } from 'preact/hooks';
import { cssColour } from '../../../core/views/theme';
import type { BoardSizing } from '../../model/board-metrics';
import { usePictureCanvas } from '../layout/use-picture-canvas';
import { usePageServices } from '../page-view-services';
import { boardFrameGeometry, boardLabelText, boardFrameColours as colours } from './board-frame-geometry';
import { boxStyle } from './box-style';
import type { LayersHost } from './desk-layer-host';

/** Opacity of the whole picture on the board while the hint is on. */
const basemapOpacity = 0.4;

export interface BoardFrameProps {
  readonly left: number;
  readonly top: number;
  readonly side: number;
  readonly sizing: BoardSizing;
  readonly picture: CanvasImageSource;
  /**
   * The label squares edgePieceCount for its total: with 8 cards per side and 61 placed it reads
   * 61/64.
   */
  readonly host: Pick<LayersHost, 'correctCards' | 'basemapOn' | 'game'>;
  /** The board's own square: the box the controller measures the board origin from. */
  readonly boardRef?: Ref<HTMLDivElement>;
}

/** The translucent white frame around the board, its count label, and the picture-on-board hint. */
export function BoardFrame({ left, top, side, sizing, picture, host, boardRef }: BoardFrameProps) {
  const hideLabel = usePageServices().pinned.get('keyHideBoardLabel', false);
  // On a mobile board of side 400 the border is 8 px, and the label is 100 by 40, starting at left
  // + 150 and top + 406.
  const g = boardFrameGeometry({ left, top, side, deviceKind: sizing.deviceKind });
  // Rounds all four corners of the frame but only the lower two of the label, whose upper edge
  // stays flat against the border.
  const r = `${g.cornerRadius}px`;
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}>
      <div
        data-testid="board-frame"
        style={{
          ...boxStyle(g.frame),
          boxSizing: 'border-box',
          background: cssColour(colours.fill),
          border: `${g.borderWidth}px solid ${cssColour(colours.border)}`,
          borderRadius: r,
        }}
      />
      <div
        {...(boardRef === undefined ? {} : { ref: boardRef })}
        data-testid="puzzle-board"
        style={boxStyle(g.board)}
      >
        {host.basemapOn.value && <Basemap picture={picture} side={side} />}
      </div>
      {!hideLabel && (
        <div
          data-testid="board-label"
          style={{
            ...boxStyle(g.label),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: cssColour(colours.label),
            borderRadius: `0 0 ${r} ${r}`,
            boxShadow: `${g.labelShadow.dx}px ${g.labelShadow.dy}px ${g.labelShadow.blur}px 0 ${cssColour(colours.labelShadow)}`,
            color: cssColour(colours.labelText),
            fontWeight: 700,
            fontSize: `${g.labelTextSize}px`,
          }}
        >
          {boardLabelText(host.correctCards.value.length, host.game.difficulty.edgePieceCount)}
        </div>
      )}
    </div>
  );
}

// Drawn once per showing: the frame never repaints it per frame.
function Basemap({ picture, side }: { readonly picture: CanvasImageSource; readonly side: number }) {
  // Null until the canvas mounts. Turning the hint off unmounts this component, so each showing
  // starts with a new canvas that has to be painted again.
  const ref = useRef<HTMLCanvasElement>(null);
  usePictureCanvas(ref, picture, side);
  return (
    <canvas ref={ref} style={{ width: '100%', height: '100%', opacity: basemapOpacity, display: 'block' }} />
  );
}
