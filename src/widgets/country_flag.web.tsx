import EE from 'country-flag-icons/string/3x2/EE';
import LT from 'country-flag-icons/string/3x2/LT';
import LV from 'country-flag-icons/string/3x2/LV';
import { Image, View } from 'react-native';
import { MaterialColors } from '../utils/colors';

/** Flag artwork shipped with the app, as pictures the browser draws itself, filling their box. */
const FLAGS: Record<string, string> = Object.fromEntries(
  Object.entries({ LV, LT, EE }).map(([code, svg]) => [
    code,
    `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
      svg.replace('<svg ', '<svg preserveAspectRatio="none" '),
    )}`,
  ]),
);

interface Props {
  /** Two-letter country code, upper case. */
  code: string | undefined;
  width: number;
  height: number;
}

/**
 * A national flag drawn offline; a plain grey box for a code without artwork. The browser
 * draws the flag's SVG as an image, so the web needs no vector-drawing library for three flags.
 */
export function CountryFlag({ code, width, height }: Props) {
  const uri = code && Object.hasOwn(FLAGS, code) ? FLAGS[code] : undefined;
  if (!uri) {
    return <View style={{ width, height, backgroundColor: MaterialColors.grey }} />;
  }
  return (
    <View testID={`flag-${code}`} aria-hidden style={{ width, height }}>
      <Image source={{ uri, width, height }} resizeMode="stretch" style={{ width, height }} />
    </View>
  );
}
