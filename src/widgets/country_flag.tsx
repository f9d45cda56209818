import EE from 'country-flag-icons/string/3x2/EE';
import LT from 'country-flag-icons/string/3x2/LT';
import LV from 'country-flag-icons/string/3x2/LV';
import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { MaterialColors } from '../utils/colors';

/** Flag artwork shipped with the app, by upper-case two-letter country code. */
const FLAGS: Record<string, string> = { LV, LT, EE };

interface Props {
  /** Two-letter country code, upper case. */
  code: string | undefined;
  width: number;
  height: number;
}

/** A national flag drawn offline; a plain grey box for a code without artwork. (The web draws
 * it as an image instead: see country_flag.web.) */
export function CountryFlag({ code, width, height }: Props) {
  const xml = code && Object.hasOwn(FLAGS, code) ? FLAGS[code] : undefined;
  if (!xml) {
    return <View style={{ width, height, backgroundColor: MaterialColors.grey }} />;
  }
  return (
    <View testID={`flag-${code}`} aria-hidden style={{ width, height }}>
      <SvgXml xml={xml} width={width} height={height} preserveAspectRatio="none" />
    </View>
  );
}
