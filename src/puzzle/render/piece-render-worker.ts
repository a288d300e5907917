import { errorMessage } from '../../core/errors';
// A piece worker: draws cards from the picture it was sent and hands back bitmaps and PNG bytes.
import { CardSide, CardSideType } from '../model/enums';
import { drawPiece } from './draw-piece';
import type { EncodedImage } from './image-decoder';
import { MAX_BITMAP_SIDE, RENDER_BASE_SIZE, RENDERED_PIECE_SIZE } from './piece-geometry';
import { PiecePathBuilder, sideOfShapeKey } from './piece-path-builder';
import type {
  PieceWorkerReply,
  PieceWorkerRequest,
  PieceWorkerJob as RenderRequest,
} from './piece-render-protocol';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<PieceWorkerRequest>) => void) | null;
  postMessage(message: PieceWorkerReply, transfer?: Transferable[]): void;
};
const builder = new PiecePathBuilder(RENDER_BASE_SIZE);
let effectFiles: ReadonlyMap<string, EncodedImage> = new Map();
// The effects decoded at one bitmap side: each laid 1:1 over its card, never filtered down per card.
let effects: { side: number; images: Map<string, Promise<ImageBitmap>> } | undefined;
let picture: ImageBitmap | undefined; // this worker's strip of the picture
let pictureTop = 0; // picture px above the strip
// The side the next jobs will likely have, and which flat sides the rows of this worker hold.
let hinted: Extract<PieceWorkerRequest, { type: 'side' }> | undefined;
let warmedFor: { picture: ImageBitmap | undefined; side: number } | undefined;
// Jobs wait here so a 'hurry' can still reorder them; a few run between looks at the messages.
const renders: RenderRequest[] = [];
const JOBS_PER_TURN = 8;
// PNGs are made once no render waits: the page needs bitmaps now, the files only later.
const encodes: RenderRequest[] = [];
// One PNG at a time: more at once made the files no sooner.
const ENCODES_AT_ONCE = 1;
let encoding = 0;
let draining = false;
// Rendering hands its canvas's pixels over (no copy) and draws on the fresh ones it gets back.
let renderCanvas: OffscreenCanvas | undefined;
let encodeCanvas: OffscreenCanvas | undefined;
// A message to itself yields to waiting messages without a timer's clamped delay.
const turns = new MessageChannel();
turns.port1.onmessage = () => {
  draining = false;
  if (picture !== undefined && renders.length > 0) {
    void renderBatch(renders.splice(0, JOBS_PER_TURN));
  } else if (renders.length === 0) {
    while (encoding < ENCODES_AT_ONCE && encodes.length > 0) {
      const job = encodes.shift()!;
      encoding += 1;
      void encode(job).finally(() => {
        encoding -= 1;
        drain();
      });
    }
  }
  if (renders.length > 0 && picture !== undefined) drain();
};

scope.onmessage = (event) => {
  const message = event.data;
  switch (message.type) {
    case 'effects':
      effectFiles = message.files;
      prepareAhead();
      break;
    case 'picture':
      picture?.close();
      picture = ownPixels(message.bitmap);
      pictureTop = message.top;
      prepareAhead();
      drain();
      break;
    case 'side':
      hinted = message;
      prepareAhead();
      break;
    case 'render':
      renders.push(...message.jobs);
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

/** The effects at `side`; those of another side are let go (a game uses one side). */
function effectsAt(side: number): Map<string, Promise<ImageBitmap>> {
  if (effects?.side === side) return effects.images;
  for (const image of effects?.images.values() ?? []) void image.then((b) => b.close(), noteDropped);
  effects = { side, images: new Map() };
  return effects.images;
}

function effectAt(key: string, side: number): Promise<ImageBitmap> {
  const images = effectsAt(side);
  let image = images.get(key);
  if (image === undefined) {
    const file = effectFiles.get(key);
    if (file === undefined) return Promise.reject(new Error(`no effect ${key}`));
    const blob = file instanceof Blob ? file : new Blob([file as Uint8Array<ArrayBuffer>]);
    image = (
      side >= MAX_BITMAP_SIDE
        ? createImageBitmap(blob)
        : createImageBitmap(blob, { resizeWidth: side, resizeHeight: side, resizeQuality: 'high' })
    ).then(ownPixels);
    // A file that failed is decoded again by the next job that needs it.
    image.catch(() => {
      if (images.get(key) === image) images.delete(key);
    });
    images.set(key, image);
  }
  return image;
}

/** Decodes the effects at the hinted side, then draws a throw-away card, as soon as both can be done. */
function prepareAhead(): void {
  if (hinted === undefined || effectFiles.size === 0) return;
  const { side, holds } = hinted;
  // Only the shapes these rows can have; one at a time, each decodes at 470 px before it is scaled.
  const flat = (key: string, edge: CardSide) => sideOfShapeKey(key, edge) === CardSideType.flat;
  const wanted = [...effectFiles.keys()].filter(
    (key) => (holds.top || !flat(key, CardSide.top)) && (holds.bottom || !flat(key, CardSide.bottom)),
  );
  let decoded: Promise<unknown> = Promise.resolve();
  for (const key of wanted) decoded = decoded.then(() => effectAt(key, side).catch(noteDropped));
  if (picture !== undefined) void warmUp(side);
}

// Decoding ahead is a guess; the job that needs the effect reports its failure.
function noteDropped(): void {}

const ALL_INNER: ReadonlyMap<CardSide, CardSideType> = new Map(
  [CardSide.top, CardSide.left, CardSide.bottom, CardSide.right].map((side) => [side, CardSideType.inner]),
);

/**
 * A throw-away card once the picture and the effects at `side` are in: a worker's first draw sets
 * up its canvas and caches, tens of milliseconds the first job of the cut would otherwise wait.
 */
async function warmUp(side: number): Promise<void> {
  if (warmedFor?.picture === picture && warmedFor?.side === side) return;
  warmedFor = { picture, side };
  const key = [...effectFiles.keys()].find((k) => sideOfShapeKey(k, CardSide.top) !== CardSideType.flat);
  const effect = key === undefined ? undefined : await effectAt(key, side).catch(noteDropped);
  if (picture === undefined || renders.length > 0) return;
  const box = { x: 0, y: 0, width: RENDERED_PIECE_SIZE, height: RENDERED_PIECE_SIZE };
  const source = {
    x: 0,
    y: pictureTop,
    width: Math.min(side, picture.width),
    height: Math.min(side, picture.height),
  };
  const card = { id: -1, index: -1, edges: ALL_INNER, draw: { source, dest: box }, side, effectKey: key };
  renderCanvas = canvasOf(renderCanvas, side);
  drawCard(card, effect ?? undefined, renderCanvas);
  renderCanvas.transferToImageBitmap().close();
}

function canvasOf(canvas: OffscreenCanvas | undefined, side: number): OffscreenCanvas {
  if (canvas !== undefined && canvas.width === side) return canvas;
  return new OffscreenCanvas(side, side);
}

function effectOf(request: RenderRequest): Promise<ImageBitmap | undefined> {
  const key = request.effectKey;
  return key === undefined ? Promise.resolve(undefined) : effectAt(key, request.side);
}

// Synchronous from the clear to the hand-over: two jobs awaiting their effects share one canvas.
function drawCard(request: RenderRequest, effect: ImageBitmap | undefined, canvas: OffscreenCanvas): void {
  if (picture === undefined) throw new Error('no picture was sent');
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('no 2D context');
  context.clearRect(0, 0, canvas.width, canvas.height);
  const draw = request.draw;
  drawPiece(context, {
    builder,
    edges: request.edges,
    picture,
    draw: draw && { source: { ...draw.source, y: draw.source.y - pictureTop }, dest: draw.dest },
    effect,
    scale: request.side / RENDERED_PIECE_SIZE,
  });
}

async function renderBatch(batch: readonly RenderRequest[]): Promise<void> {
  const pieces: { id: number; bitmap: ImageBitmap }[] = [];
  await Promise.all(
    batch.map(async (request) => {
      const bitmap = await render(request);
      if (bitmap !== undefined) pieces.push({ id: request.id, bitmap });
    }),
  );
  if (pieces.length === 0) return;
  scope.postMessage(
    { type: 'rendered', pieces },
    pieces.map((p) => p.bitmap),
  );
  drain();
}

async function render(request: RenderRequest): Promise<ImageBitmap | undefined> {
  try {
    const effect = await effectOf(request);
    renderCanvas = canvasOf(renderCanvas, request.side);
    drawCard(request, effect, renderCanvas);
    const bitmap = renderCanvas.transferToImageBitmap();
    encodes.push(request);
    return bitmap;
  } catch (error) {
    fail(request.id, 'render', error);
    return undefined;
  }
}

// The card is drawn again for its PNG: cheaper than keeping hundreds of canvases until their turn.
async function encode(request: RenderRequest): Promise<void> {
  try {
    const effect = await effectOf(request);
    encodeCanvas = canvasOf(encodeCanvas, request.side);
    drawCard(request, effect, encodeCanvas);
    const blob = await encodeCanvas.convertToBlob({ type: 'image/png' });
    const bytes = await blob.arrayBuffer();
    scope.postMessage({ type: 'png', id: request.id, bytes }, [bytes]);
  } catch (error) {
    fail(request.id, 'png', error);
  }
}

function fail(id: number, stage: 'render' | 'png', error: unknown): void {
  scope.postMessage({
    type: 'failed',
    id,
    stage,
    message: errorMessage(error),
  });
}
