import { Navigator } from 'expo-router';
import { ScreenStack } from '../work_ahead/drawing_ahead';

/**
 * The app's navigator: one screen at a time, the one at the address (see `goTo`), and the
 * screens got ready for it out of sight (drawing_ahead).
 */
export function AppNavigator() {
  return (
    <Navigator>
      <ScreenStack />
    </Navigator>
  );
}
