import type { ComponentChildren } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import tilePicture from '../../assets/images/number_piece_wood.webp';
import boardPicture from '../../assets/images/number_puzzle_board_bg.webp';
import type { NumberPuzzleTile } from './number-puzzle-board';
import { useNumberPuzzle } from './number-puzzle-context';
import { numberPuzzleArrowKeys } from './number-puzzle-state';
import { paintNumberTileDigit } from './number-tile-digit-painter';

/**
 * The board: a square with its picture, the tiles on a clipped layer above it, and the key listener.
 * It takes no taps and no keys while the game is finished. Only the four arrow keys are handled; every
 * other key (Tab, shortcuts) goes on to the rest of the app.
 */
export function NumberPuzzleBoardView() {
  const { flow, view } = useNumberPuzzle();
  const finished = view.finished.value;
  const root = useRef<HTMLElement>(null);
  useEffect(() => {
    root.current?.focus({ preventScroll: true });
    const onKey = (event: KeyboardEvent) => {
      const direction = numberPuzzleArrowKeys.get(event.key);
      if (direction === undefined || event.defaultPrevented) return;
      // Arrows typed into some other control (none on this page today) stay theirs.
      const target = event.target as Element | null;
      if (target && target !== document.body && !root.current?.contains(target)) return;
      event.preventDefault();
      if (!view.finished.peek()) flow.moveByKey(direction);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [flow, view]);
  return (
    <section
      ref={root}
      class={finished ? 'number-puzzle__board number-puzzle__board--finished' : 'number-puzzle__board'}
      style={{ backgroundImage: `url(${boardPicture})` }}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: the board holds the arrow keys' focus
      tabIndex={0}
      aria-label={`${view.board.value}`.trim().replaceAll('\n', ' / ')}
      data-testid="number-puzzle-board"
      data-finished={finished}
    >
      <TileLayer />
    </section>
  );
}

// The places of the tiles, redrawn only for a new board.
function TileLayer() {
  const board = useNumberPuzzle().view.board.value;
  return (
    <div class="number-puzzle__tiles">
      {board.tiles
        .filter((tile) => tile.number !== 0)
        .map((tile) => (
          <NumberTileView key={tile.number} tile={tile} />
        ))}
    </div>
  );
}

/** One tile at its place, a third of the board; a change of place slides over 300 ms. */
function NumberTileView({ tile }: { tile: NumberPuzzleTile }) {
  const { flow, view } = useNumberPuzzle();
  return (
    <button
      type="button"
      tabIndex={-1}
      class="number-puzzle__tile"
      style={{ left: `${(tile.column * 100) / 3}%`, top: `${(tile.row * 100) / 3}%` }}
      data-testid={`number-tile-${tile.number}`}
      aria-label={String(tile.number)}
      onClick={() => {
        if (!view.finished.peek()) flow.moveTile(tile);
      }}
    >
      <NumberTileShake number={tile.number}>
        <span class="number-puzzle__wood" style={{ backgroundImage: `url(${tilePicture})` }}>
          <NumberTileDigit text={String(tile.number)} />
        </span>
      </NumberTileShake>
    </button>
  );
}

/** Shakes its tile left and right while it is the state's shaking tile. */
function NumberTileShake({ number, children }: { number: number; children: ComponentChildren }) {
  const shaking = useNumberPuzzle().view.shakeNumber.value === number;
  return (
    <span
      class={shaking ? 'number-puzzle__shake number-puzzle__shake--on' : 'number-puzzle__shake'}
      data-shaking={shaking}
    >
      {children}
    </span>
  );
}

const DIGIT_AREA = 80; // css px, centred in the tile

/** The tile's number, painted once for its text. */
function NumberTileDigit({ text }: { text: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const element = canvas.current;
    const ctx = element?.getContext('2d');
    if (!element || !ctx) return;
    const ratio = Math.min(2, window.devicePixelRatio || 1);
    element.width = DIGIT_AREA * ratio;
    element.height = DIGIT_AREA * ratio;
    ctx.scale(ratio, ratio);
    paintNumberTileDigit(ctx, { text, width: DIGIT_AREA, height: DIGIT_AREA, pixelRatio: ratio });
  }, [text]);
  return <canvas ref={canvas} class="number-puzzle__digit" />;
}
