/*
 * Pins the panel sizes and the device kind thresholds with tables of screens, with cases on both
 * sides of each threshold.
 */
import { describe, expect, it } from 'vitest';
import { DeviceKind, deviceKindOf, tabletPanelSize } from './tablet-page-frame-geometry';

describe('tablet page frame geometry', () => {
  it.each([
    [1280, 800, { width: 1024, height: 640 }],
    [800, 1280, { width: 512, height: 1024 }],
    [1000, 1000, { width: 400, height: 800 }],
    [360, 640, undefined],
    [640, 360, undefined],
    [280, 900, { width: 280, height: 720 }],
  ])('%i x %i gives %o', (width, height, panel) => {
    // 280 x 900 counts as a watch, not a phone, so it gets a panel: 900 * 0.8 / 2 = 360 is cut to
    // the width, 280.
    expect(tabletPanelSize({ width, height })).toEqual(panel);
  });

  it.each([
    [299, DeviceKind.watch],
    [300, DeviceKind.mobile],
    [599, DeviceKind.mobile],
    [600, DeviceKind.tablet],
    [949, DeviceKind.tablet],
    [950, DeviceKind.desktop],
  ])('a shorter side of %i is %s', (side, kind) => {
    expect(deviceKindOf({ width: 2000, height: side })).toBe(kind);
  });
});
