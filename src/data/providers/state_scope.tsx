import { createContext, useContext, useState, type ReactNode } from 'react';

/** Describes one app-wide value: how to make it the first time a view asks for it. */
export interface Provider<T> {
  readonly name: string;
  create(): T;
}

/** Holds the values of the providers read inside it, each made once on first access. */
class ProviderContainer {
  private readonly _values = new Map<Provider<unknown>, unknown>();

  read<T>(provider: Provider<T>): T {
    if (!this._values.has(provider)) this._values.set(provider, provider.create());
    return this._values.get(provider) as T;
  }
}

const ScopeContext = createContext<ProviderContainer | null>(null);

/** The app's state scope: its values live as long as it stays mounted. */
export function StateScope({ children }: { children: ReactNode }) {
  const [container] = useState(() => new ProviderContainer());
  return <ScopeContext.Provider value={container}>{children}</ScopeContext.Provider>;
}

/**
 * Changes when the views below are to take again what they read once, at render, from the
 * scope (`useReadUser`): a view drawn before it is shown is given a new value when it shows, so
 * that it shows what holds then. Views read it with React's `use`.
 */
export const ReadAgainContext = createContext<unknown>(true);

/** The value of `provider` in the surrounding scope. */
export function useProvided<T>(provider: Provider<T>): T {
  const container = useContext(ScopeContext);
  if (!container) {
    throw new Error(`${provider.name} was read outside <StateScope>: wrap the app in it`);
  }
  return container.read(provider);
}
