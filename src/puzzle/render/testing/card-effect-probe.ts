// Browser-side check of the card-effect images, reached through the test bridge of e2e builds.
import { BitmapDecoder } from '../../../platform/bitmap-decoder';
import { BundledZipAssets } from '../../../platform/bundled-zip-assets';
import { CardSide, CardSideType } from '../../model/enums';
import { toPath2D } from '../canvas-path';
import { CardEffectImages } from '../card-effect-images';
import { CardEffectKeyMaker } from '../card-effect-key-maker';
import { CardEffectPainter } from '../card-effect-painter';
import { type CardEdges, PiecePathBuilder } from '../piece-path-builder';
import { MemoryFileStore } from './memory-file-store';

const PIXELS = 470;

/** Alpha (0..255) of the effect image alone and of the finished piece at one point. */
interface ProbeSample {
  readonly at: string;
  readonly effect: number;
  readonly piece: number;
}

export interface ProbeResult {
  readonly keys: string[];
  readonly samples: ProbeSample[];
}

// A card with a flat left side, a hole on top, a tab on the right and a flat bottom.
const EDGES: CardEdges = new Map([
  [CardSide.left, CardSideType.flat],
  [CardSide.top, CardSideType.outer],
  [CardSide.right, CardSideType.outer],
  [CardSide.bottom, CardSideType.flat],
]);

/** Loads every effect image, renders one card as the renderer does and samples it around its cut. */
export async function runCardEffectProbe(): Promise<ProbeResult> {
  const store = new CardEffectImages({
    files: new MemoryFileStore(),
    assets: new BundledZipAssets(),
    decoder: new BitmapDecoder(),
  });
  await store.load();
  const painter = new CardEffectPainter(store, new CardEffectKeyMaker());
  const builder = new PiecePathBuilder(300);
  const h = builder.knobHeight;
  const box = { width: 300 + 2 * h, height: 300 + 2 * h };
  const effect = canvas2d();
  painter.call(effect, { edges: EDGES }, box);
  const piece = canvas2d();
  const k = PIXELS / box.width;
  piece.clip(toPath2D(builder.outlineFor(EDGES, k, h * k, h * k)));
  piece.fillStyle = '#3a7bd5';
  piece.fillRect(0, 0, PIXELS, PIXELS);
  painter.call(piece, { edges: EDGES }, box);
  showForScreenshot(piece.canvas);
  const knob = 51.223 * ((10.11 * 300) / 1050); // where a knob's top lies along its side
  const points: Record<string, readonly [number, number]> = {
    'tab inside': [300 + h - 5, knob],
    'tab outside': [300 + h + 5, knob],
    'hole inside the cut': [knob, h + 5],
    'hole outside the cut': [knob, h - 5],
    'flat inside': [4, 150],
    'flat outside': [-4, 150],
    centre: [150, 150],
  };
  const alpha = (ctx: CanvasRenderingContext2D, [x, y]: readonly [number, number]): number =>
    ctx.getImageData(Math.round((x + h) * k), Math.round((y + h) * k), 1, 1).data[3]!;
  return {
    keys: [...store.images.keys()].sort(),
    samples: Object.entries(points).map(([at, p]) => ({
      at,
      effect: alpha(effect, p),
      piece: alpha(piece, p),
    })),
  };
}

function canvas2d(): CanvasRenderingContext2D {
  const canvas = document.createElement('canvas');
  canvas.width = PIXELS;
  canvas.height = PIXELS;
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (ctx === null) throw new Error('card-effect probe: no 2D context');
  return ctx;
}

function showForScreenshot(canvas: HTMLCanvasElement): void {
  canvas.dataset.testid = 'card-effect-probe';
  canvas.style.cssText = 'position:fixed;left:0;top:0;z-index:9999;background:#333';
  document.body.append(canvas);
}
