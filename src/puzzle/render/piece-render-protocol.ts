import type { EncodedImage } from './image-decoder';
import type { PictureDraw } from './piece-geometry';
import type { CardEdges } from './piece-path-builder';

/**
 * What the page sends a piece worker: the effect files once, its strip of the picture (again when it changes),
 * the bitmap side to decode the effects at ahead of the jobs, then jobs in batches; a 'hurry' moves
 * a job still waiting to the front (a view is drawing that card now).
 */
export type PieceWorkerRequest =
  | { readonly type: 'effects'; readonly files: ReadonlyMap<string, EncodedImage> }
  | { readonly type: 'picture'; readonly bitmap: ImageBitmap; readonly top: number } // a strip from `top` down
  | {
      readonly type: 'side';
      readonly side: number;
      /** Whether the worker's rows hold the puzzle's top row, its bottom row: flat tops, bottoms. */
      readonly holds: { readonly top: boolean; readonly bottom: boolean };
    }
  | { readonly type: 'render'; readonly jobs: readonly PieceWorkerJob[] }
  | { readonly type: 'hurry'; readonly id: number };

/** One card to draw, numbered by the page. */
export interface PieceWorkerJob {
  readonly id: number;
  readonly index: number;
  readonly edges: CardEdges;
  readonly draw: PictureDraw | undefined;
  readonly side: number;
  readonly effectKey: string | undefined;
}

/**
 * What the worker answers: bitmaps first, several jobs' to a message, the PNG bytes of each job
 * later. Jobs go out and come back in batches: a message per card costs more than its drawing.
 */
export type PieceWorkerReply =
  | {
      readonly type: 'rendered';
      readonly pieces: readonly { readonly id: number; readonly bitmap: ImageBitmap }[];
    }
  | { readonly type: 'png'; readonly id: number; readonly bytes: ArrayBuffer }
  | {
      readonly type: 'failed';
      readonly id: number;
      readonly stage: 'render' | 'png';
      readonly message: string;
    };
