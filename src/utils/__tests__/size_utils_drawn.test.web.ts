/*
 * Checks the CSS text that the length helpers return in place of numbers while a production web
 * page is drawn at build time. The mock and NODE_ENV together switch that mode on, and the stored
 * 375 × 730 size makes one design unit one pixel wherever a number is still computed.
 */
import {
  SizeUtils,
  fixedScale,
  grown,
  h,
  horizontalInset,
  inNumbers,
  larger,
  minus,
  plus,
  roundedDown,
  screenWidth,
  t,
  times,
  units,
  withText,
} from '../size_utils';

// The build's render of a page: no document, a production build.
jest.mock('../build_render', () => ({ isBuildRender: () => true }));

const env = process.env.NODE_ENV;
beforeAll(() => {
  // Read again at each length call, so setting it after the import is enough.
  process.env.NODE_ENV = 'production';
  // The page drawn at build time is laid out for the design frame.
  SizeUtils.setScreenSizeByContext({ width: 375, height: 730, fontScale: 1 });
});
afterAll(() => {
  process.env.NODE_ENV = env;
});

describe('lengths of a page drawn at build time', () => {
  it('are CSS of the design unit and the window width the page script sets', () => {
    expect(h(16)).toBe('calc(var(--k, 1) * 16px)');
    expect(t(16)).toBe('calc(var(--k, 1) * 16px)');
    expect(withText(20)).toBe('calc(var(--k, 1) * 20px)');
    expect(grown(48)).toBe('calc(var(--k, 1) * 48px)');
    expect(screenWidth()).toBe('var(--w, 375px)');
    // The max keeps the side part at zero in windows narrower than the column. With --w at 800px
    // and --k at 1.2 it gives (800 - 450) / 2 + 28.8 = 203.8px.
    expect(horizontalInset(24)).toBe(
      'calc(max(0px, (var(--w, 375px) - var(--k, 1) * 375px) / 2) + calc(var(--k, 1) * 24px))',
    );
  });

  it('combine into one expression, with numbers as pixels; factors stay numbers', () => {
    expect(plus(0, h(16))).toBe('calc(0px + calc(var(--k, 1) * 16px))');
    expect(minus(h(8), 2)).toBe('calc(calc(var(--k, 1) * 8px) - 2px)');
    expect(times(h(48), 0.5)).toBe('calc(calc(var(--k, 1) * 48px) * 0.5)');
    expect(times(h(48), 1)).toBe(h(48));
    // The factor carries no px, since CSS cannot multiply two lengths.
    expect(times(t(18), units(1.4))).toBe('calc(calc(var(--k, 1) * 18px) * (var(--k, 1) * 1.4))');
    expect(larger(40, h(25))).toBe('max(40px, calc(var(--k, 1) * 25px))');
    expect(roundedDown(times(h(15), 0.5))).toBe(
      'round(down, calc(calc(var(--k, 1) * 15px) * 0.5), 1px)',
    );
    // Computed from the stored size: 1 / (568 / 730) is about 1.29, capped at 1.
    expect(fixedScale()).toBe(1);
  });

  it('are numbers where layout computes with them, and where no length is CSS', () => {
    expect(inNumbers(() => h(16))).toBe(16);
    expect(inNumbers(() => times(h(48), 0.5))).toBe(24);
    expect(h(16)).toBe('calc(var(--k, 1) * 16px)');
    expect(plus(2, 3)).toBe(5);
    expect(larger(2, 3)).toBe(3);
    expect(roundedDown(2.7)).toBe(2);
  });
});
