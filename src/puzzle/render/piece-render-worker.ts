// The piece worker: draws cards from the picture it was sent and hands back bitmaps and PNG bytes.
import { CanvasPieceRasterizer, offscreenRenderSurface } from './canvas-piece-rasterizer';
import type { RenderJob } from './piece-rasterizer';
import type { PieceWorkerReply, PieceWorkerRequest } from './piece-render-protocol';

type RenderRequest = Extract<PieceWorkerRequest, { type: 'render' }>;

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<PieceWorkerRequest>) => void) | null;
  postMessage(message: PieceWorkerReply, transfer?: Transferable[]): void;
};
const effects = new Map<string, ImageBitmap>();
let rasterizer: CanvasPieceRasterizer<ImageBitmap> | undefined;
// Jobs wait here so a 'hurry' can still reorder them; a few run between looks at the messages.
const renders: RenderRequest[] = [];
const JOBS_PER_TURN = 8;
// PNG encodings wait until no render does: the page needs bitmaps now, the files only later.
const encodes: Array<() => Promise<void>> = [];
let encoding = false;
let draining = false;
// A message to itself yields to waiting messages without a timer's clamped delay.
const turns = new MessageChannel();
turns.port1.onmessage = () => {
  draining = false;
  if (rasterizer !== undefined && renders.length > 0) {
    for (let n = 0; n < JOBS_PER_TURN; n++) {
      const job = renders.shift();
      if (job === undefined) break;
      void render(job);
    }
  } else if (renders.length === 0 && !encoding) {
    const encode = encodes.shift();
    if (encode !== undefined) {
      encoding = true;
      void encode().finally(() => {
        encoding = false;
        drain();
      });
    }
  }
  if (renders.length > 0 && rasterizer !== undefined) drain();
};

scope.onmessage = (event) => {
  const message = event.data;
  switch (message.type) {
    case 'picture':
      rasterizer = new CanvasPieceRasterizer(ownPixels(message.bitmap), (side) =>
        offscreenRenderSurface(side, encodeLater),
      );
      drain();
      break;
    case 'effect':
      effects.set(message.key, ownPixels(message.bitmap));
      break;
    case 'render':
      renders.push(message);
      drain();
      break;
    case 'hurry': {
      const at = renders.findIndex((job) => job.id === message.id);
      if (at > 0) renders.unshift(...renders.splice(at, 1));
      break;
    }
  }
};

/**
 * The bitmap drawn once into this worker's own pixels. A bitmap handed over from the page can cost
 * as much as a whole conversion of itself on every draw here (400 cards: seconds instead of a
 * fraction); one copy now costs one such draw.
 */
function ownPixels(bitmap: ImageBitmap): ImageBitmap {
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d');
  if (context === null) return bitmap;
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  return canvas.transferToImageBitmap();
}

function drain(): void {
  if (draining) return;
  draining = true;
  turns.port2.postMessage(null);
}

function encodeLater(encode: () => Promise<Uint8Array>): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    encodes.push(() => encode().then(resolve, reject));
    drain();
  });
}

async function render(request: RenderRequest): Promise<void> {
  try {
    if (rasterizer === undefined) throw new Error('no picture was sent');
    const { image, png } = await rasterizer.render(jobOf(request));
    scope.postMessage({ type: 'rendered', id: request.id, bitmap: image }, [image]);
    png.then(
      (bytes) => {
        const buffer = bytes.buffer as ArrayBuffer;
        scope.postMessage({ type: 'png', id: request.id, bytes: buffer }, [buffer]);
      },
      (error: unknown) => fail(request.id, 'png', error),
    );
  } catch (error) {
    fail(request.id, 'render', error);
  }
}

function jobOf(request: RenderRequest): RenderJob<ImageBitmap> {
  const { index, edges, draw, side, effectKey: key } = request;
  if (key === undefined) return { index, edges, draw, side, effect: undefined };
  const image = effects.get(key);
  if (image === undefined) throw new Error(`no effect ${key}`);
  return { index, edges, draw, side, effect: { key, image } };
}

function fail(id: number, stage: 'render' | 'png', error: unknown): void {
  scope.postMessage({
    type: 'failed',
    id,
    stage,
    message: error instanceof Error ? error.message : String(error),
  });
}
