// The piece worker: draws cards from the picture it was sent and hands back bitmaps and PNG bytes.
import { drawPiece } from './draw-piece';
import { RENDERED_PIECE_SIZE } from './piece-geometry';
import { PiecePathBuilder } from './piece-path-builder';
import type { PieceWorkerReply, PieceWorkerRequest } from './piece-render-protocol';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<PieceWorkerRequest>) => void) | null;
  postMessage(message: PieceWorkerReply, transfer?: Transferable[]): void;
};
const builder = new PiecePathBuilder(300);
const effects = new Map<string, ImageBitmap>();
let picture: ImageBitmap | undefined;

scope.onmessage = (event) => {
  const message = event.data;
  switch (message.type) {
    case 'picture':
      picture = message.bitmap;
      break;
    case 'effect':
      effects.set(message.key, message.bitmap);
      break;
    case 'render':
      render(message);
      break;
  }
};

function render(job: Extract<PieceWorkerRequest, { type: 'render' }>): void {
  try {
    if (picture === undefined) throw new Error('no picture was sent');
    const effect = job.effectKey === undefined ? undefined : effects.get(job.effectKey);
    if (job.effectKey !== undefined && effect === undefined) throw new Error(`no effect ${job.effectKey}`);
    const canvas = new OffscreenCanvas(job.side, job.side);
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no 2D context');
    const scale = job.side / RENDERED_PIECE_SIZE;
    drawPiece(context, { builder, edges: job.edges, picture, draw: job.draw, effect, scale });
    // The blob is taken from the canvas as it is now, before the bitmap empties it.
    const png = canvas.convertToBlob({ type: 'image/png' });
    const bitmap = canvas.transferToImageBitmap();
    scope.postMessage({ type: 'rendered', id: job.id, bitmap }, [bitmap]);
    png.then(
      async (blob) => {
        const bytes = await blob.arrayBuffer();
        scope.postMessage({ type: 'png', id: job.id, bytes }, [bytes]);
      },
      (error: unknown) => fail(job.id, 'png', error),
    );
  } catch (error) {
    fail(job.id, 'render', error);
  }
}

function fail(id: number, stage: 'render' | 'png', error: unknown): void {
  scope.postMessage({
    type: 'failed',
    id,
    stage,
    message: error instanceof Error ? error.message : String(error),
  });
}
