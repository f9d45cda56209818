/*
 * Checks which theme name comes back for what the store holds, that the look stays the same
 * whatever the name, and that text styles scale with the screen. A name loaded through one
 * `PrefUtils` is read through another, so it outlives the instance and carries over from test to
 * test. Tests that need a known name therefore load it first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { PrefUtils } from '../../../utils/pref_utils';
import { SizeUtils } from '../../../utils/size_utils';
import { TextStyleHelper } from '../text_style_helper';
import { LightCodeColors, appTheme, theme } from '../theme_helper';
import { setImmediate } from 'node:timers';

// Node's own: the web's test environment (a DOM) has no setImmediate.
const flush = () => new Promise((resolve) => setImmediate(resolve));

/** Lets one load of the store complete with `stored` under "themeData". */
async function loadStore(stored: unknown) {
  // The answer is queued before the constructor asks for it; the flush then lets the promise
  // callbacks run, so the name is in place on return.
  jest.mocked(AsyncStorage.getItem).mockResolvedValueOnce(stored as string);
  new PrefUtils();
  await flush();
}

describe('the stored theme name', () => {
  // Has to stay ahead of the tests that load a name, since a loaded one would be read here.
  it('is "lightCode" before the store has loaded', () => {
    expect(new PrefUtils().getThemeData()).toBe('lightCode');
  });

  it.each([
    ['never written', null, 'lightCode'],
    ['a number', 42, 'lightCode'],
    ['an object', { name: 'dark' }, 'lightCode'],
    ['another name', 'darkCode', 'darkCode'],
  ])('when %s reads %j', async (_case, stored, name) => {
    // The second instance is read at once, before its own load can answer, so the name comes from
    // this load.
    await loadStore(stored);
    expect(new PrefUtils().getThemeData()).toBe(name);
  });

  it('falls back to "lightCode" when the store cannot be read, and reports it', async () => {
    // Clears the "darkCode" left by the row before, which would otherwise still be there after the
    // failed read.
    await loadStore(null);
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk gone'));
    new PrefUtils();
    await flush();
    expect(new PrefUtils().getThemeData()).toBe('lightCode');
    expect(error).toHaveBeenCalledWith(expect.stringContaining('disk gone'));
    error.mockRestore();
  });

  it('does not change the look whatever name is stored', async () => {
    await loadStore('darkCode');
    expect(appTheme().colorFF2C2C).toBe('#2C2C43');
    expect(theme().colors).toMatchObject({
      primary: '#6200EE',
      surface: '#FFFFFF',
      onSurface: '#000000',
      outline: '#000000',
    });
  });
});

describe('a stored name that is no theme of the app', () => {
  // Names of built-ins of plain objects, and strings that only look like data.
  it.each([
    'constructor',
    '__proto__',
    'toString',
    'valueOf',
    'hasOwnProperty',
    'isPrototypeOf',
    '',
    ' lightCode',
    'LIGHTCODE',
    '42',
    'null',
    '{"name":"dark"}',
  ])('%j is kept as data and gives the "lightCode" look', async (stored) => {
    await loadStore('lightCode');
    // The whole theme under "lightCode", kept to compare with the one under the odd name.
    const expected = theme();
    // The lookup above asked the store too; its answer must land before the name under test.
    await flush();
    await loadStore(stored);
    expect(new PrefUtils().getThemeData()).toBe(stored);

    const colors = appTheme();
    expect(colors).toBeInstanceOf(LightCodeColors);
    expect([
      colors.colorFF2C2C,
      colors.colorFF010B,
      colors.colorFFBBBB,
      colors.colorFFEFEF,
    ]).toEqual(['#2C2C43', '#010B1E', '#BBBBD1', '#EFEFF0']);
    expect(theme()).toEqual(expected);
  });
});

describe('TextStyleHelper', () => {
  it('is one holder whose styles are new objects at each read', () => {
    SizeUtils.setScreenSizeByContext({ width: 375, height: 730 });
    const helper = TextStyleHelper.instance;
    expect(TextStyleHelper.instance).toBe(helper);
    // Styles built at each read can follow a later change of screen size.
    expect(helper.title16).not.toBe(helper.title16);
    expect(helper.title16).toEqual({ color: '#010B1E', fontSize: 16 });
  });

  // The second row is the first scaled by 360 / 375 = 0.96: 18 becomes 17.28 and -0.5 becomes
  // -0.48. The line height takes the factor twice, in the size and in the multiplier (1.4 to
  // 1.344), so 25.2 becomes about 23.22.
  it.each([
    [375, 730, 18, -0.5, 18 * 1.4],
    [360, 800, 17.28, -0.48, 17.28 * 1.344],
  ])('on %p × %p scales the field styles', (width, height, size, spacing, lineHeight) => {
    SizeUtils.setScreenSizeByContext({ width, height });
    const { textLabelStyle, textInputStyle } = TextStyleHelper.instance;
    // Their faces (Inter bold italic and bold) are checked with every other face's.
    expect(textLabelStyle).toMatchObject({ fontSize: size, color: '#9E9E9E' });
    expect(textInputStyle).toMatchObject({ fontSize: size, color: '#61656B' });
    for (const style of [textLabelStyle, textInputStyle]) {
      // Compared to six decimals, as the scaled products may carry floating-point rounding.
      expect(style.letterSpacing).toBeCloseTo(spacing, 6);
      expect(style.lineHeight).toBeCloseTo(lineHeight, 6);
    }
  });
});
