import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';
import { User } from '../../data/models/user';
import { StateScope } from '../../data/providers/state_scope';
import { useUserController, useWatchUser } from '../../data/providers/user_provider';
import { press, wait } from '../../test/fixtures';
import { AppNavigator } from '../app_navigator';
import { HOLD_MS } from '../hold_after_change';

/** What the one control, drawn at the same place on every screen, was pressed for. */
let pressed: string[] = [];

/** A screen whose only control says which screen and which member it was pressed on. */
function Tapped({ name }: { name: string }) {
  const member = useWatchUser();
  const controller = useUserController();
  return (
    <Pressable
      accessibilityLabel="the control"
      onPress={() => pressed.push(`${name} for ${member.firstName || 'nobody'}`)}
    >
      <Text onPress={() => controller.setUser(new User({ firstName: 'Rūta' }))}>sign in</Text>
    </Pressable>
  );
}

function renderScreens() {
  pressed = [];
  return renderRouter(
    {
      _layout: () => <AppNavigator />,
      first: () => <Tapped name="first" />,
      second: () => <Tapped name="second" />,
    },
    { initialUrl: '/first', wrapper: StateScope },
  );
}

describe('after a change under the finger, the screens take no press for a moment', () => {
  // renderRouter runs on jest's fake timers.

  it('counts a press on the first screen at once', () => {
    renderScreens();
    press('the control');
    expect(pressed).toEqual(['first for nobody']);
  });

  it.each<[string, () => void, string]>([
    ['a new screen', () => act(() => router.replace('/second')), 'second for nobody'],
    // As "Logout" turns into "Login" in its place, on the same screen.
    ['a new member', () => fireEvent.press(screen.getByText('sign in')), 'first for Rūta'],
  ])(`%s takes a press only from ${HOLD_MS} ms after it is drawn`, async (_, change, counted) => {
    renderScreens();
    // Past the first paint, before which nothing can have been tapped.
    await wait(100);
    change();
    press('the control');
    await wait(HOLD_MS - 1);
    press('the control');
    expect(pressed).toEqual([]);

    await wait(1);
    press('the control');
    expect(pressed).toEqual([counted]);
  });

  it('holds again from each change, a change within the hold included', async () => {
    renderScreens();
    await wait(100);
    act(() => router.replace('/second'));
    await wait(HOLD_MS - 50);
    act(() => router.replace('/first'));
    await wait(HOLD_MS - 1);
    press('the control');
    expect(pressed).toEqual([]);
    await wait(1);
    press('the control');
    expect(pressed).toEqual(['first for nobody']);
  });
});
