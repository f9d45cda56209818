import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { memo, useState, type ComponentType, type ReactElement } from 'react';
import { Text } from 'react-native';
import { User } from '../../data/models/user';
import { useReadUser, useUserController } from '../../data/providers/user_provider';
import { StateScope } from '../../data/providers/state_scope';
import { AppNavigator } from '../app_navigator';
import { waitLeadsTo, type RoutePath } from '../app_router';

let drawings = 0;

/** A screen that tells how many times one like it was first drawn, and whose member it read. */
const Next = memo(function Next() {
  const [drawing] = useState(() => ++drawings);
  const user = useReadUser();
  return <Text>{`next, drawing ${drawing}, for ${user.firstName || 'nobody'}`}</Text>;
});

function Broken(): never {
  throw new Error('drawn ahead and broke');
}

function Member() {
  const controller = useUserController();
  return <Text onPress={() => controller.setUser(new User({ firstName: 'Rūta' }))}>sign in</Text>;
}

/** What a timed tap on the shown screen does: its wait gets the next screen ready. */
function getNextReady() {
  act(() => {
    waitLeadsTo('/next' as RoutePath);
    router.prefetch('/next');
  });
}

function renderNavigator(next: ComponentType = Next) {
  drawings = 0;
  return renderRouter(
    {
      _layout: () => <AppNavigator />,
      shown: () => <Member />,
      // A route file's default export (memoised, as the app's are); the stub's type names only
      // plain functions.
      next: { default: next as unknown as () => ReactElement },
      other: () => <Text>other</Text>,
    },
    { initialUrl: '/shown', wrapper: StateScope },
  );
}

describe('the app navigator', () => {
  it('draws a prepared screen out of sight and shows that drawing, with what it reads then', () => {
    const app = renderNavigator();
    getNextReady();
    // (The test renderer keeps a hidden drawing in its tree; the browser tests see it hidden.)
    expect(screen.getByText('sign in')).toBeOnTheScreen();
    expect(drawings).toBe(1);

    // The member changes during the wait; the screen shown reads the one of that moment.
    fireEvent.press(screen.getByText('sign in'));
    act(() => router.replace('/next'));
    expect(app.getPathname()).toBe('/next');
    expect(screen.getByText('next, drawing 1, for Rūta')).toBeOnTheScreen();
    expect(screen.queryByText('sign in')).not.toBeOnTheScreen();
  });

  it('stops drawing a prepared screen once the screen that prepared it is left', () => {
    renderNavigator();
    getNextReady();
    act(() => router.replace('/other'));
    expect(screen.getByText('other')).toBeOnTheScreen();
    expect(screen.queryByText(/^next/, { includeHiddenElements: true })).toBeNull();
    // Shown later, it is drawn then.
    act(() => router.replace('/next'));
    expect(screen.getByText('next, drawing 2, for nobody')).toBeOnTheScreen();
  });

  it('draws nothing behind the next screen when the left one got its screen ready too late', () => {
    renderNavigator();
    // The wait's screen is left, and its getting ready, under way, ends only after that.
    act(() => {
      waitLeadsTo('/next' as RoutePath);
    });
    act(() => router.replace('/other'));
    act(() => router.prefetch('/next'));
    expect(screen.getByText('other')).toBeOnTheScreen();
    expect(drawings).toBe(0);
  });

  it('keeps the shown screen when the one drawn ahead fails; shown, the failure is reported', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const app = renderNavigator(Broken);
    getNextReady();
    expect(screen.getByText('sign in')).toBeOnTheScreen();
    act(() => router.replace('/next'));
    expect(app.getPathname()).toBe('/next');
    expect(error).toHaveBeenCalledWith(expect.stringContaining('drawn ahead and broke'));
    error.mockRestore();
  });
});
