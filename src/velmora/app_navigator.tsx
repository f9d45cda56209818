import { Navigator } from 'expo-router';
import type { ReactNode } from 'react';
import { useWatchUser } from '../data/providers/user_provider';
import { ScreenStack } from '../work_ahead/drawing_ahead';
import { HoldAfterChange } from './hold_after_change';

/**
 * The app's navigator: one screen at a time, the one at the address (see `goTo`), and the
 * screens got ready for it out of sight (drawing_ahead).
 */
export function AppNavigator() {
  return (
    <Navigator>
      <HeldOnChange>
        <ScreenStack />
      </HeldOnChange>
    </Navigator>
  );
}

/**
 * The screens take no press for a moment whenever what is under the finger is drawn anew: a
 * new screen, or a new member (after "Logout" the same screen shows "Login" in its place).
 */
function HeldOnChange({ children }: { children: ReactNode }) {
  const { state } = Navigator.useContext();
  const member = useWatchUser();
  return (
    <HoldAfterChange changes={[state.routes[state.index].key, member]}>{children}</HoldAfterChange>
  );
}
