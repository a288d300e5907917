/*
 * Checks the painter by the canvas calls it makes, not by pixels: a recording context collects
 * names and arguments in order. The two cases differ in the backdrop, which decides whether the
 * frame and the strip are drawn at all.
 */
import { describe, expect, it } from 'vitest';
import { FramedPicturePainter } from './framed-picture-painter';
import { recordingContext } from './testing/renderer-fixtures';

/**
 * The name lets toEqual tell one image from another.
 */
const image = (name: string) => ({ name }) as unknown as CanvasImageSource;

describe('FramedPicturePainter', () => {
  it('without backdrop draws only the picture (dimmed) and the overlay, even when given a strip', () => {
    const { ctx, calls } = recordingContext();
    const strip = Object.assign(image('strip'), { width: 10, height: 5 }) as CanvasImageSource & {
      width: number;
      height: number;
    };
    new FramedPicturePainter({ picture: image('p'), overlay: image('o'), strip, dimmed: true }).paint(ctx, {
      width: 100,
      height: 100,
    });
    // The two drawImage calls are the picture and the overlay; a third would be the strip.
    expect(calls.map((c) => c.name)).toEqual(['save', 'translate', 'drawImage', 'drawImage', 'restore']);
  });

  it('with backdrop adds the shadow, the halo, the inner shade and the strip under the inset picture', () => {
    const { ctx, calls } = recordingContext();
    const strip = Object.assign(image('strip'), { width: 10, height: 5 }) as CanvasImageSource & {
      width: number;
      height: number;
    };
    const inset = { left: 16, top: 16, right: 16, bottom: 16 };
    new FramedPicturePainter({ picture: image('p'), backdrop: image('b'), inset, strip }).paint(ctx, {
      width: 132,
      height: 132,
    });
    const draws = calls.filter((c) => c.name === 'drawImage').map((c) => c.args);
    // The picture is 132 - 16 - 16 = 100 a side. The strip is 16 high and keeps its 10:5 ratio, so
    // it is 16 x 10 / 5 = 32 wide.
    expect(draws).toEqual([
      [image('b'), 0, 0, 132, 132],
      [image('p'), 0, 0, 100, 100],
      [strip, 0, 100, 32, 16],
    ]);
    expect(calls.filter((c) => c.name === 'fillRect')).toHaveLength(2);
    expect(calls.filter((c) => c.name === 'strokeRect')).toHaveLength(1);
  });
});
