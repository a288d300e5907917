/*
 * Draws the board as three absolutely sized pieces computed from one square: a border frame around
 * it, the board box itself, and a label below showing placed cards against the total. The board
 * box is also what the controller measures, and it holds the picture hint while that is switched
 * on.
 */
import { useRef } from 'preact/hooks';
import type { PuzzlePageController } from '../puzzle-page-controller';
import { useLayoutKey } from './use-element-size';
import { usePictureCanvas } from './use-picture-canvas';

export interface BoardGeometry {
  readonly left: number;
  readonly top: number;
  readonly side: number;
  readonly mobile: boolean;
}

/** The translucent board with its white border, the placed-count label, and the dimmed picture hint. */
export function BoardFrame({
  controller,
  board,
}: {
  controller: PuzzlePageController;
  board: BoardGeometry;
}) {
  const { left, top, side, mobile } = board;
  // The border lies outside the square: a mobile side of 400 gives 8, so the frame starts 8 up and
  // left and is 416 wide.
  const border = (mobile ? 0.02 : 0.03) * side;
  const radius = mobile ? 8 : 16;
  const labelWidth = side / (mobile ? 4 : 4.5);
  // The board is square, so 8 pieces along an edge make 64 in all.
  const total = controller.game.difficulty.edgePieceCount ** 2;
  const boxRef = useRef<HTMLDivElement>(null);
  // Measures the inner box, so the border is not part of the board's reported position or size.
  useLayoutKey(controller.boardBoxKey, boxRef);
  return (
    <>
      <div
        class="board-frame"
        style={{
          left: `${left - border}px`,
          top: `${top - border}px`,
          width: `${side + 2 * border}px`,
          height: `${side + 2 * border}px`,
          borderWidth: `${border}px`,
          borderRadius: `${radius}px`,
        }}
      />
      {/* Placed exactly on the board's square: a border's width is rounded to whole pixels. */}
      <div
        ref={boxRef}
        class="board-frame__board"
        data-testid="puzzle-board"
        style={{ left: `${left}px`, top: `${top}px`, width: `${side}px`, height: `${side}px` }}
      >
        {controller.basemapOn.value && <Basemap controller={controller} side={side} />}
      </div>
      <div
        class="board-label"
        style={{
          left: `${left + side / 2 - labelWidth / 2}px`,
          top: `${top + side + border - 2}px`,
          width: `${labelWidth}px`,
          height: `${side / 10}px`,
          fontSize: `${0.04 * side}px`,
          borderRadius: `0 0 ${radius}px ${radius}px`,
        }}
      >
        {controller.correctCards.value.length}/{total}
      </div>
    </>
  );
}

function Basemap({ controller, side }: { controller: PuzzlePageController; side: number }) {
  const ref = useRef<HTMLCanvasElement>(null);
  // Hooks cannot be called conditionally, so the canvas is its own component, mounted only while
  // the hint is on.
  usePictureCanvas(ref, controller.picture, side);
  return <canvas ref={ref} class="board-frame__basemap" />;
}
