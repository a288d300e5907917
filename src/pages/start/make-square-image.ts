import type { SquareJobMessage, SquareJobReply } from './picture-squaring';

/** As much of a worker as the squaring uses; a browser `Worker` fits. */
export interface SquaringWorker {
  onmessage: ((event: MessageEvent<SquareJobReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  postMessage(message: SquareJobMessage, transfer: Transferable[]): void;
  terminate(): void;
}

export type StartSquaringWorker = () => SquaringWorker;

const startModuleWorker: StartSquaringWorker = () =>
  new Worker(new URL('./square-image-worker.ts', import.meta.url), { type: 'module' });

/**
 * Runs the job on a worker made for this call, which is ended once it has answered. The pixel bytes
 * are moved to the worker, not copied: the caller must not read them afterwards.
 */
export function runSquareJob(
  message: SquareJobMessage,
  startWorker: StartSquaringWorker = startModuleWorker,
): Promise<Uint8Array> {
  const worker = startWorker();
  return new Promise<Uint8Array>((resolve, reject) => {
    worker.onmessage = (event) => {
      const reply = event.data;
      if (reply.ok) resolve(reply.bmp);
      else reject(new Error(`squaring failed: ${reply.message}`));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      reject(new Error(`squaring worker failed: ${event.message || 'unknown error'}`));
    };
    worker.postMessage(message, [message[0].buffer as ArrayBuffer]);
  }).finally(() => worker.terminate());
}

/**
 * The largest centred square of the picture, cut off the UI thread. Fails when exporting the pixels,
 * the worker or decoding its answer fails.
 */
export async function makeSquareImage(
  picture: ImageBitmap,
  startWorker: StartSquaringWorker = startModuleWorker,
): Promise<ImageBitmap> {
  const { width, height } = picture;
  const bmp = await runSquareJob([exportRgba(picture), width, height], startWorker);
  return createImageBitmap(new Blob([bmp as Uint8Array<ArrayBuffer>], { type: 'image/bmp' }), {
    colorSpaceConversion: 'none',
  });
}

function exportRgba(picture: ImageBitmap): Uint8ClampedArray {
  const canvas = new OffscreenCanvas(picture.width, picture.height);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (context === null) throw new Error('makeSquareImage: no 2d context to read the pixels with');
  context.drawImage(picture, 0, 0);
  return context.getImageData(0, 0, picture.width, picture.height).data;
}
