import { Platform } from 'react-native';
import {
  SizeUtils,
  boxScale,
  drawnPx,
  fixedScale,
  grown,
  h,
  horizontalInset,
  t,
  textScale,
  withText,
} from '../size_utils';

describe('SizeUtils before the first measurement', () => {
  // Runs first in this file, before any test stores a size.
  it('names the value that is not set', () => {
    expect(() => h(1)).toThrow(/ratio is not set/);
    expect(() => SizeUtils.width).toThrow(/width is not set/);
  });
});

describe('h and horizontalInset', () => {
  it.each([
    // width, height, n, h(n), horizontalInset(24)
    [375, 730, 16, 16, 24],
    [375, 730, 1.4, 1.4, 24],
    [360, 800, 16, 15.36, 23.04],
    [360, 800, 375, 360, 23.04],
    [393, 852, 1, 1.048, 393 * (24 / 375)],
    [393, 852, 16, 16.768, 393 * (24 / 375)],
    [800, 1280, 1, 1.75342, 113.315],
    [800, 1280, 375, 657.534, 113.315],
    [1280, 800, 1, 1.09589, 460.822],
    [0, 0, 16, 0, 0],
    [375, 730, -0.5, -0.5, 24],
  ])('%p × %p: h(%p) = %p, horizontalInset(24) = %p', (width, height, n, length, inset) => {
    SizeUtils.setScreenSizeByContext({ width, height });
    expect(h(n)).toBeCloseTo(length, 3);
    expect(horizontalInset(24)).toBeCloseTo(inset, 3);
  });

  it('applies the height rule at exactly the frame shape, the width rule above it', () => {
    SizeUtils.setScreenSizeByContext({ width: 375, height: 730 });
    expect(SizeUtils.ratio).toBe(1.9466666666666668);
    expect(h(730)).toBe(730);
    SizeUtils.setScreenSizeByContext({ width: 375, height: 731 });
    expect(h(375)).toBe(375);
  });

  it('keeps width, height and ratio from one measurement', () => {
    SizeUtils.setScreenSizeByContext({ width: 0, height: 100 });
    expect(SizeUtils.ratio).toBe(Infinity);
    SizeUtils.setScreenSizeByContext({ width: 400, height: 800 });
    expect([SizeUtils.width, SizeUtils.height, SizeUtils.ratio]).toEqual([400, 800, 2]);
  });
});

describe("a person's text size", () => {
  const web = Platform.OS === 'web';

  it.each([
    // font scale, cap, text scale, box scale
    [1, undefined, 1, 1],
    [1.5, undefined, 1.5, 1.5],
    [2, undefined, 2, 2],
    [3.2, undefined, 2, 2],
    [2, 1.5, 1.5, 1.5],
    [0.85, undefined, 0.85, 1],
  ])('at %p (cap %p) texts scale by %p and their boxes by %p', (fontScale, cap, text, box) => {
    SizeUtils.setScreenSizeByContext({ width: 360, height: 800, fontScale });
    expect(textScale(cap)).toBe(text);
    expect(boxScale(cap)).toBe(box);
    expect(grown(10, cap)).toBeCloseTo(h(10) * box, 9);
    // What goes with a text follows it, down too: an icon beside a smaller text is smaller.
    expect(withText(10, cap)).toBeCloseTo(h(10) * text, 9);
    // The web writes the scaled size into the style; a phone scales the style's size itself,
    // and either way it is drawn at the scaled size.
    expect(t(10, cap)).toBeCloseTo(web ? h(10) * text : h(10), 9);
    expect(drawnPx(t(10, cap), cap)).toBeCloseTo(h(10) * text, 9);
  });

  it.each([0, -1, NaN, Infinity, undefined])(
    'takes a font scale of %p as the design size',
    (fontScale) => {
      SizeUtils.setScreenSizeByContext({ width: 375, height: 730, fontScale });
      expect(SizeUtils.fontScale).toBe(1);
      expect(t(16)).toBe(16);
    },
  );

  it.each([
    // width, height, fixed parts' factor
    [375, 730, 1],
    [320, 568, 1],
    [568, 320, 320 / 568],
    [187.5, 365, 0.5 / (568 / 730)],
  ])('at %p × %p the fixed parts take %p', (width, height, factor) => {
    SizeUtils.setScreenSizeByContext({ width, height });
    expect(fixedScale()).toBeCloseTo(factor, 9);
  });
});
