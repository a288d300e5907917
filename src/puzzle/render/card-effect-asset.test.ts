/*
 * Checks each shipped effect image against the outline the path builder makes for the same shape.
 * Both are drawn into canvases of equal size and their alpha bytes compared pixel by pixel, so a
 * mismatch between image files and geometry code shows up here.
 */
import { createCanvas } from '@napi-rs/canvas';
import { beforeAll, describe, expect, it } from 'vitest';
import { CardEffectImages } from './card-effect-images';
import { effectShapes } from './effect-shapes';
import { transformPath } from './path-commands';
import { type CardEdges, PiecePathBuilder, shapeKey } from './piece-path-builder';
import { FileZipAssets } from './testing/file-zip-assets';
import { MemoryFileStore } from './testing/memory-file-store';
import { NapiImageDecoder, toNapiPath } from './testing/napi-canvas';

const PIXELS = 470;
const builder = new PiecePathBuilder(300);
const images = new CardEffectImages({
  files: new MemoryFileStore(),
  assets: new FileZipAssets(),
  decoder: new NapiImageDecoder(),
});

// Alpha of the outline's fill where the effect image lies over the card's drawing box.
function outlineAlpha(edges: CardEdges): Uint8ClampedArray {
  // Scales the card's 300 units plus a knob's height on either side to 470 px; the shift by
  // knobHeight x k puts the outline's origin one band inside.
  const k = PIXELS / (300 + 2 * builder.knobHeight);
  const path = transformPath(builder.outlineFor(edges, 1), k, builder.knobHeight * k, builder.knobHeight * k);
  const ctx = createCanvas(PIXELS, PIXELS).getContext('2d');
  ctx.fill(toNapiPath(path));
  return ctx.getImageData(0, 0, PIXELS, PIXELS).data;
}

function effectAlpha(key: string): Uint8ClampedArray {
  const ctx = createCanvas(PIXELS, PIXELS).getContext('2d');
  // Drawn unscaled, so the comparison only holds for images of 470 px.
  ctx.drawImage(images.images.get(key)!, 0, 0);
  return ctx.getImageData(0, 0, PIXELS, PIXELS).data;
}

describe('the shipped card effects', () => {
  beforeAll(() => images.load());

  it.each(effectShapes().map((edges) => ({ key: shapeKey(edges), edges })))(
    '$key shades along its own outline and nowhere outside it',
    ({ key, edges }) => {
      const outline = outlineAlpha(edges);
      const effect = effectAlpha(key);
      let outside = 0;
      let shadedInside = 0;
      // Index 3 is the first alpha byte. Pixels the outline covers only partly, with an alpha from
      // 1 to 254, count towards neither total, so smoothed edges cannot fail the test.
      for (let i = 3; i < outline.length; i += 4) {
        if (outline[i] === 0 && effect[i]! > 0) outside++;
        if (outline[i] === 255 && effect[i]! > 40) shadedInside++;
      }
      expect(outside).toBe(0);
      expect(shadedInside).toBeGreaterThan(4 * 300); // a band at least a few pixels deep along the cut
    },
  );
});
