/*
 * Measures generated scheme colours by converting them back to lightness and hue, and checks how
 * ARGB numbers become CSS text.
 */
import { describe, expect, it } from 'vitest';
import { argbToLch, colourSchemeFromSeed, cssColour, SEED_COLOUR } from './theme';

describe('colour scheme from the seed', () => {
  const scheme = colourSchemeFromSeed(SEED_COLOUR);
  const seedHue = argbToLch(SEED_COLOUR).h;

  it.each([
    ['primary', 40],
    ['on-primary', 100],
    ['primary-container', 90],
    ['on-primary-container', 10],
    ['surface', 98],
    ['outline', 50],
  ])('%s has tone %i', (role, tone) => {
    // With 0 digits, `toBeCloseTo` allows a difference below 0.5, which leaves room for rounding
    // to 8-bit channels.
    expect(argbToLch(scheme[role] ?? 0).l).toBeCloseTo(tone, 0);
  });

  it('keeps the seed’s green hue in the primary colours', () => {
    for (const role of ['primary', 'primary-container', 'on-primary-container']) {
      expect(Math.abs(argbToLch(scheme[role] ?? 0).h - seedHue)).toBeLessThan(4);
    }
  });

  // An opaque colour becomes hex; otherwise alpha is divided by 255: 0x8a is 138, giving 0.541.
  it.each([
    [0xff4caf50, '#4caf50'],
    [0x8a000000, 'rgba(0, 0, 0, 0.541)'],
    [0xdd000000, 'rgba(0, 0, 0, 0.867)'],
  ])('writes %i as %s', (argb, css) => {
    expect(cssColour(argb)).toBe(css);
  });
});
