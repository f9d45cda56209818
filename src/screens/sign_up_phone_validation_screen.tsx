import { Text } from 'react-native-paper';

export function SignUpPhoneValidationScreen() {
  return <Text variant="headlineSmall">SignUpPhoneValidationScreen</Text>;
}
