/*
 * Checks the done button's order of effects by logging every dependency call into one array, with
 * a render that stays pending until the test finishes it.
 */
import { describe, expect, it } from 'vitest';
import { type CropChoice, makeConfirmCrop } from './crop-confirm';
import type { Rect } from './crop-geometry';

type Pic = { width: number; height: number; label: string };

function page(choice: CropChoice<Pic>) {
  const calls: unknown[] = [];
  let finishRender: (p: Pic) => void = () => undefined;
  const confirm = makeConfirmCrop(() => choice, {
    logEvent: (name, params) => calls.push([name, params]),
    render: (_p, rect: Rect) =>
      new Promise<Pic>((resolve) => {
        calls.push(['render', rect]);
        finishRender = resolve;
      }),
    close: (result) => calls.push(['close', result?.label]),
  });
  // The wrapper looks up finishRender when called; handing out the variable itself would pass on
  // the initial no-op, as render replaces it later.
  return { calls, confirm, finish: (p: Pic) => finishRender(p) };
}

describe('confirming a crop', () => {
  const picture: Pic = { width: 4000, height: 3000, label: 'photo' };
  const rect = { left: 500, top: 0, right: 3500, bottom: 3000 };

  it('closes with no result before the editor reported a square', async () => {
    const p = page({ picture, cropRect: undefined });
    await p.confirm();
    expect(p.calls).toEqual([['close', undefined]]);
  });

  it('logs the crop, draws it and closes once, however often it is pressed', async () => {
    const p = page({ picture, cropRect: rect });
    const first = p.confirm();
    // Pressed while the render is still pending, so the confirmed flag alone turns it away.
    const second = p.confirm();
    await Promise.resolve();
    p.finish({ width: 1920, height: 1920, label: 'square' });
    await Promise.all([first, second, p.confirm()]);
    // The exact list proves order and count: the log comes before the drawing, and the close
    // follows the finished picture.
    expect(p.calls).toEqual([
      ['cropFinished', { cropInfo: '原图尺寸：4000x3000, 裁切区域: Rect(500.0, 0.0, 3500.0, 3000.0)' }],
      ['render', rect],
      ['close', 'square'],
    ]);
  });
});
