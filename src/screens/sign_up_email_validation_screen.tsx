import { Text } from 'react-native-paper';

export function SignUpEmailValidationScreen() {
  return <Text variant="headlineSmall">SignUpEmailValidationScreen</Text>;
}
