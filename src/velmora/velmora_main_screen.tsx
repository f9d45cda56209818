import { Text } from 'react-native-paper';

export function VelmoraMainScreen() {
  return <Text variant="headlineSmall">VelmoraMainScreen</Text>;
}
