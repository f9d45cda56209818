import { Asset } from 'expo-asset';
import { View, type ImageSourcePropType, type ImageStyle, type ViewStyle } from 'react-native';

interface Props {
  source: ImageSourcePropType;
  /** The picture's box; the picture is fitted into it whole. */
  style: Pick<ImageStyle, 'width' | 'height'>;
}

/** The picture's address, or null for a file the bundler does not know (as in unit tests). */
function uriOf(source: ImageSourcePropType): string | null {
  try {
    return Asset.fromModule(source as number).uri;
  } catch {
    return null;
  }
}

/**
 * A picture fitted whole into its box, as the box's CSS background. The toolkit's image view
 * paints its picture only once the app has loaded it; as a background it is in the page drawn
 * at build time, and painted before the app's script has run.
 */
export function WordmarkPicture({ source, style }: Props) {
  const uri = uriOf(source);
  const picture = {
    backgroundImage: uri ? `url(${JSON.stringify(uri)})` : 'none',
    backgroundSize: 'contain',
    backgroundRepeat: 'no-repeat',
    backgroundPosition: 'center',
  } as ViewStyle;
  return <View style={[style as ViewStyle, picture]} />;
}
