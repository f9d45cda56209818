/*
 * Renders small components inside and outside `StateScope` to check how the hooks share one
 * controller and which of them render again. `Grab` components keep what a hook returned during
 * render, so the case can act on it or compare it afterwards.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { User } from '../../models/user';
import { StateScope } from '../state_scope';
import { useReadUser, useUserController, useWatchUser } from '../user_provider';
import type { UserController } from '../user_controller';

function Watcher() {
  return <Text testID="watched">{useWatchUser().accountName || 'none'}</Text>;
}

function Reader() {
  return <Text testID="read">{useReadUser().accountName || 'none'}</Text>;
}

describe('userProvider', () => {
  it('gives every view one controller, rebuilding watchers but not one-time readers', () => {
    const controllers: UserController[] = [];
    function Grab() {
      controllers.push(useUserController());
      return null;
    }
    render(
      <StateScope>
        <Grab />
        <Watcher />
        <Reader />
        <Grab />
      </StateScope>,
    );
    // Both `Grab`s sit in one scope, so the container makes the controller for the first and hands
    // the same one to the second.
    expect(controllers[0]).toBe(controllers[1]);
    const first = controllers[0].user;
    expect(first.accountName).toBe('');
    expect(controllers[0].user).toBe(first);

    // `act` flushes the re-render started by the store subscription before the texts are queried.
    act(() => {
      controllers[0].setUser(
        first.copyWith({
          accountName: 'kvpl',
          email: '',
          firstName: '',
          lastName: '',
          phoneNumber: '',
        }),
      );
    });
    expect(screen.getByTestId('watched')).toHaveTextContent('kvpl');
    // `Reader` has no subscription and `ReadAgainContext` keeps its value, so the text of its
    // first render stays.
    expect(screen.getByTestId('read')).toHaveTextContent('none');
  });

  it('starts each scope with the initial member', () => {
    const seen: User[] = [];
    function Grab() {
      seen.push(useReadUser());
      return null;
    }
    render(
      <StateScope>
        <Grab />
      </StateScope>,
    );
    // Compared by content, since the scope makes a record of its own.
    expect(seen[0].toJson()).toEqual(new User().toJson());
  });

  it('refuses to be read outside the scope with a clear error', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Watcher />)).toThrow(/userProvider was read outside <StateScope>/);
  });
});
