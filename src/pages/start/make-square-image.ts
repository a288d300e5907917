import type { SquareBitmapJob, SquareJobMessage, SquareJobReply } from './picture-squaring';

/** As much of a worker as the squaring uses; a browser `Worker` fits. */
export interface SquaringWorker {
  onmessage: ((event: MessageEvent<SquareJobReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  postMessage(message: SquareJobMessage | SquareBitmapJob, transfer: Transferable[]): void;
  terminate(): void;
}

export type StartSquaringWorker = () => SquaringWorker;

const startModuleWorker: StartSquaringWorker = () =>
  new Worker(new URL('./square-image-worker.ts', import.meta.url), { type: 'module' });

/**
 * Runs the job on a worker made for this call, which is ended once it has answered. The pixel bytes
 * (or the bitmap) are moved to the worker, not copied: the caller must not read them afterwards.
 */
export function runSquareJob(
  message: SquareJobMessage | SquareBitmapJob,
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
    const moved = 'bitmap' in message ? message.bitmap : (message[0].buffer as ArrayBuffer);
    worker.postMessage(message, [moved]);
  }).finally(() => worker.terminate());
}

/**
 * The largest centred square of the picture, cut off the UI thread: the picture itself is handed to
 * the worker (it cannot be drawn here afterwards), which reads the square's pixels there. Fails when
 * the worker or decoding its answer fails.
 */
export async function makeSquareImage(
  picture: ImageBitmap,
  startWorker: StartSquaringWorker = startModuleWorker,
): Promise<ImageBitmap> {
  const bmp = await runSquareJob({ bitmap: picture }, startWorker);
  return createImageBitmap(new Blob([bmp as Uint8Array<ArrayBuffer>], { type: 'image/bmp' }), {
    colorSpaceConversion: 'none',
  });
}
