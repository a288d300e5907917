// The squaring worker: made for one picture, it answers once with the BMP bytes (or why it failed).
import {
  centreSquare,
  cropCentreSquareJob,
  type SquareBitmapJob,
  type SquareJobMessage,
  type SquareJobReply,
} from './picture-squaring';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<SquareJobMessage | SquareBitmapJob>) => void) | null;
  postMessage(message: SquareJobReply, transfer?: Transferable[]): void;
};

scope.onmessage = (event) => {
  try {
    const job = event.data;
    const bmp = cropCentreSquareJob('bitmap' in job ? squarePixels(job.bitmap) : job);
    scope.postMessage({ ok: true, bmp }, [bmp.buffer as ArrayBuffer]);
  } catch (error) {
    scope.postMessage({ ok: false, message: error instanceof Error ? error.message : String(error) });
  }
};

// Only the square's pixels are read, here rather than on the page: the whole picture's would hold
// the page for as long as a frame or more.
function squarePixels(bitmap: ImageBitmap): SquareJobMessage {
  const crop = centreSquare(bitmap.width, bitmap.height);
  const canvas = new OffscreenCanvas(crop.size, crop.size);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (context === null) throw new Error('squaring: no 2d context to read the pixels with');
  context.drawImage(bitmap, -crop.x, -crop.y);
  bitmap.close();
  return [context.getImageData(0, 0, crop.size, crop.size).data, crop.size, crop.size];
}
