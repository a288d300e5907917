// Node realisations for tests and asset scripts, over @napi-rs/canvas.
import { type Image, loadImage, Path2D } from '@napi-rs/canvas';
import type { PiecePath } from '../path-commands';
import { tracePath } from '../path-commands';

/** The outline as a @napi-rs/canvas path. */
export function toNapiPath(path: PiecePath): Path2D {
  const p = new Path2D();
  tracePath(path, p);
  return p;
}

/** Decodes image bytes with @napi-rs/canvas. */
export class NapiImageDecoder {
  decode(bytes: Uint8Array): Promise<Image> {
    return loadImage(Buffer.from(bytes));
  }
}
