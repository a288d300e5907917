import type { PictureDraw } from './piece-geometry';
import type { CardEdges } from './piece-path-builder';

/**
 * What the page sends the piece worker: the picture once, each effect image once, then jobs; a
 * 'hurry' moves a job still waiting to the front (a view is drawing that card now).
 */
export type PieceWorkerRequest =
  | { readonly type: 'picture'; readonly bitmap: ImageBitmap }
  | { readonly type: 'effect'; readonly key: string; readonly bitmap: ImageBitmap }
  | {
      readonly type: 'render';
      readonly id: number;
      readonly index: number;
      readonly edges: CardEdges;
      readonly draw: PictureDraw | undefined;
      readonly side: number;
      readonly effectKey: string | undefined;
    }
  | { readonly type: 'hurry'; readonly id: number };

/** What the worker answers: the bitmap first, the PNG bytes of the same job later. */
export type PieceWorkerReply =
  | { readonly type: 'rendered'; readonly id: number; readonly bitmap: ImageBitmap }
  | { readonly type: 'png'; readonly id: number; readonly bytes: ArrayBuffer }
  | {
      readonly type: 'failed';
      readonly id: number;
      readonly stage: 'render' | 'png';
      readonly message: string;
    };
