import { use, useSyncExternalStore } from 'react';
import { User } from '../models/user';
import { UserController } from './user_controller';
import { ReadAgainContext, useProvided, type Provider } from './state_scope';

/** The one `UserController` of the run, made with the initial member on first access. */
export const userProvider: Provider<UserController> = {
  name: 'userProvider',
  create: () => new UserController(new User()),
};

/** The controller itself, to call its operations or replace the member. */
export function useUserController(): UserController {
  return useProvided(userProvider);
}

/**
 * The member at this render; later replacements do not re-render the caller, but a new
 * `ReadAgainContext` value does, with the member of that moment.
 */
export function useReadUser(): User {
  use(ReadAgainContext);
  return useUserController().user;
}

/** The member, re-rendering the caller after every replacement. */
export function useWatchUser(): User {
  const controller = useUserController();
  const read = () => controller.user;
  // A page drawn at build time shows the member the run starts with, as hydration does.
  return useSyncExternalStore((onChange) => controller.subscribe(onChange), read, read);
}
