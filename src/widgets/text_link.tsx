import { Button, Text } from 'react-native-paper';
import { h } from '../utils/size_utils';

interface Props {
  /** The link's text, and its accessible name. */
  text: string;
  onPress: () => void;
}

/** A bold text button that leads somewhere, in the ambient theme's colours. */
export function TextLink({ text, onPress }: Props) {
  return (
    <Button
      mode="text"
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={text}
      labelStyle={{ fontSize: h(14), lineHeight: h(20), fontWeight: '700' }}
    >
      {text}
    </Button>
  );
}

/** The "or" between two links. */
export function OrText() {
  return <Text style={{ fontSize: h(14), lineHeight: h(20), fontWeight: '700' }}>or</Text>;
}
