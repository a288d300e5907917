/*
 * Runs the checker on one valid document and on variants that each break one rule. The variants
 * are spread copies of `good`, so the shared fixtures are not changed between cases.
 */
import { describe, expect, it } from 'vitest';
import { checkVectorAnimation } from './vector-animation-check';

const shapeLayer = { ty: 4, ks: { o: { a: 0, k: 100 } }, shapes: [{ ty: 'el', s: { a: 0, k: [10, 10] } }] };
const good = { w: 140, h: 140, fr: 30, ip: 0, op: 30, assets: [], layers: [shapeLayer] };

describe('checkVectorAnimation', () => {
  it('takes a document of shape layers', () => {
    expect(checkVectorAnimation(good).w).toBe(140);
  });

  // Each row holds a title, the input and a part of the expected error text, since `toThrow` with
  // a string matches a substring. The `refId` row keeps `ty: 4`, so it passes the layer type check
  // and is refused only by the tree walk.
  it.each<[string, unknown, string]>([
    ['not an object', [1, 2], 'not a JSON object'],
    ['a missing size', { ...good, w: '140' }, 'no number "w"'],
    ['an empty frame range', { ...good, op: 0 }, 'empty frame range'],
    ['no layers', { ...good, layers: [] }, 'no layers'],
    ['image assets', { ...good, assets: [{ id: 'i', p: 'x.png', u: 'http://elsewhere/' }] }, 'assets'],
    ['fonts', { ...good, fonts: { list: [{ fName: 'f' }] } }, 'fonts'],
    ['an image layer', { ...good, layers: [{ ty: 2, refId: 'i' }] }, 'only shape and null layers'],
    [
      'an expression',
      { ...good, layers: [{ ...shapeLayer, ks: { o: { a: 0, k: 100, x: 'var $bm_rt = eval(x)' } } }] },
      'expressions',
    ],
    [
      'an asset reference in a shape layer',
      { ...good, layers: [{ ...shapeLayer, refId: 'comp' }] },
      'asset references',
    ],
  ])('refuses %s', (_, data, message) => {
    expect(() => checkVectorAnimation(data)).toThrow(message);
  });

  it('refuses a document nested past any real one, without overflowing the stack', () => {
    let deep: unknown = 1;
    // `shapes` sits at depth 3, so the walk throws at depth 65, long before the 10,000th array.
    for (let i = 0; i < 10_000; i++) deep = [deep];
    expect(() => checkVectorAnimation({ ...good, layers: [{ ...shapeLayer, shapes: deep }] })).toThrow(
      'nested',
    );
  });
});
