import { Text } from 'react-native-paper';

export function SignUpScreen() {
  return <Text variant="headlineSmall">SignUpScreen</Text>;
}
