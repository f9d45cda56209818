import { Text } from 'react-native-paper';

export function AccountLoginScreen() {
  return <Text variant="headlineSmall">AccountLoginScreen</Text>;
}
