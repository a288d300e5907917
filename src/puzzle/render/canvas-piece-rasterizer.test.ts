/*
 * Renders one card through the renderer, effect painter and canvas rasterizer together, then reads
 * its pixels back. The effect images are loaded first, and a picture of one flat colour makes the
 * unshaded value known beforehand. Size, transparency, colour and encoded bytes are all checked on
 * the same result.
 */
import { type Canvas, createCanvas, type Image } from '@napi-rs/canvas';
import { beforeAll, describe, expect, it } from 'vitest';
import { CanvasPieceRasterizer, type RenderSurface } from './canvas-piece-rasterizer';
import { CardEffectImages } from './card-effect-images';
import { CardEffectKeyMaker } from './card-effect-key-maker';
import { CardEffectPainter } from './card-effect-painter';
import { cardsOf } from './create-piece-renderer';
import type { Canvas2D } from './draw-piece';
import { PieceRenderer } from './piece-renderer';
import { FileZipAssets } from './testing/file-zip-assets';
import { MemoryFileStore } from './testing/memory-file-store';
import { NapiImageDecoder } from './testing/napi-canvas';
import { fakeGame } from './testing/renderer-fixtures';

function surface(side: number): RenderSurface<Canvas> {
  const canvas = createCanvas(side, side);
  // Both ways out share this one canvas: toImage hands over the canvas itself, not a copy, so the
  // test can ask the rendered image for its context and read pixels.
  return {
    context: canvas.getContext('2d') as unknown as Canvas2D,
    toImage: async () => canvas,
    toPng: async () => new Uint8Array(await canvas.encode('png')),
  };
}

describe('CanvasPieceRasterizer', () => {
  const effects = new CardEffectImages<Image>({
    files: new MemoryFileStore(),
    assets: new FileZipAssets(),
    decoder: new NapiImageDecoder(),
  });
  beforeAll(() => effects.load());

  it('renders card 0 of a 1200 px, 6 x 6 puzzle at 314 px, clipped, its band outside the picture empty', async () => {
    const picture = createCanvas(1200, 1200);
    const pc = picture.getContext('2d');
    pc.fillStyle = '#2060c0';
    pc.fillRect(0, 0, 1200, 1200);
    const game = fakeGame(6, 1200, -1);
    const renderer = new PieceRenderer<Canvas>({
      pieces: cardsOf(game.items),
      picture,
      cardEffects: new CardEffectPainter(
        effects as unknown as CardEffectImages<Canvas>,
        new CardEffectKeyMaker(),
      ),
      rasterizer: new CanvasPieceRasterizer(picture as unknown as CanvasImageSource, surface),
      reportError: (e) => {
        throw e;
      },
    });
    const card = renderer.pieces.find((c) => c.index === 0)!;
    const rendered = await renderer.renderPiece(card);
    expect([rendered.image.width, rendered.image.height]).toEqual([314, 314]);
    const pixels = rendered.image.getContext('2d').getImageData(0, 0, 314, 314).data;
    // getImageData returns RGBA bytes row by row, so pixel (157, 157) starts at (157 x 314 + 157)
    // x 4 = 197820, and index 3 of the slice is its alpha.
    const at = (x: number, y: number) => [...pixels.slice((y * 314 + x) * 4, (y * 314 + x) * 4 + 4)];
    // The knob height is in geometry units; the factor turns it into pixels of the 314 px card,
    // rounded because it serves as a pixel index.
    const band = Math.round(renderer.knobHeight * (314 / PieceRenderer.renderedPieceSize.width));
    expect(at(band - 10, 157)[3]).toBe(0); // left of the flat left side: outside the picture and the clip
    expect(at(157, 157)).toEqual([0x20, 0x60, 0xc0, 255]); // the middle is the picture, unshaded
    expect(at(band + 2, 157)[3]).toBe(255); // just inside the cut, shaded but opaque
    // A PNG begins with the byte 0x89 followed by the letters PNG, hence the slice from 1 to 4.
    expect((await rendered.png).slice(1, 4)).toEqual(new TextEncoder().encode('PNG'));
  });
});
