import { Image, type ImageSourcePropType, type ImageStyle } from 'react-native';

interface Props {
  source: ImageSourcePropType;
  /** The picture's box; the picture is fitted into it whole. */
  style: Pick<ImageStyle, 'width' | 'height'>;
}

/** A picture fitted whole into its box: the platform's image view. */
export function WordmarkPicture({ source, style }: Props) {
  return <Image source={source} resizeMode="contain" style={style} />;
}
