/*
 * Checks how a crop square becomes the arguments of one canvas draw, and the text logged for it. A
 * recording canvas is passed in place of the default factory, so the tests need no
 * `OffscreenCanvas` and compare plain numbers.
 */
import { describe, expect, it } from 'vitest';
import { type CropCanvas, cropInfoText, renderCropArea } from './crop-render';

function recordingCanvas() {
  const made: { side: number; draws: unknown[][]; smoothing: unknown[] } = {
    side: 0,
    draws: [],
    smoothing: [],
  };
  const make = (side: number): CropCanvas => {
    made.side = side;
    const context = {
      imageSmoothingEnabled: false,
      imageSmoothingQuality: 'low' as ImageSmoothingQuality,
      drawImage: (...args: unknown[]) => {
        // Smoothing is read at the moment of the draw, so switching it on after `drawImage` would
        // fail the test.
        made.smoothing.push(context.imageSmoothingEnabled, context.imageSmoothingQuality);
        made.draws.push(args.slice(1));
      },
    };
    return { getContext: () => context, transferToImageBitmap: () => ({ side }) as unknown as ImageBitmap };
  };
  return { made, make };
}

describe('renderCropArea', () => {
  it.each([
    ['enlarges a 600 square', { left: 100, top: 50, right: 700, bottom: 650 }, [100, 50, 600, 600]],
    ['reduces a 3000 square', { left: 0, top: 500, right: 3000, bottom: 3500 }, [0, 500, 3000, 3000]],
  ])('%s into 1920 × 1920', (_case, rect, source) => {
    const { made, make } = recordingCanvas();
    const picture = {} as CanvasImageSource;
    renderCropArea(picture, rect, make);
    expect(made.side).toBe(1920);
    // Edges turn into sizes: left 100 and right 700 give a source width of 600.
    expect(made.draws).toEqual([[...source, 0, 0, 1920, 1920]]);
    expect(made.smoothing).toEqual([true, 'high']);
  });
});

it('writes the picture size and the square into the crop event text', () => {
  expect(cropInfoText({ width: 4000, height: 3000 }, { left: 500, top: 0, right: 3500, bottom: 3000 })).toBe(
    '原图尺寸：4000x3000, 裁切区域: Rect(500.0, 0.0, 3500.0, 3000.0)',
  );
});
