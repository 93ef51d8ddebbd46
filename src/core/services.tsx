// The one way pages and views reach managers: each area declares the services it needs and gets a
// Provider and a hook from `createServices`. Without a Provider the area's real services answer;
// tests put fakes in through the Provider, replacing only the entries they give.
import React, {createContext, useContext, useMemo} from 'react';

export interface ServicesProviderProps<T> {
  services: Partial<T>;
  children?: React.ReactNode;
}

export interface Services<T extends object> {
  /** Puts `services` in place of the ones around it for everything inside. */
  Provider: (props: ServicesProviderProps<T>) => React.JSX.Element;
  useServices(): T;
  /** For class components: `static contextType = x.Context`, then `x.read(this.context)`. */
  Context: React.Context<T | null>;
  read(value: T | null | undefined): T;
}

/**
 * `makeDefaults` runs on first use, not at import, so a module that only imports a page creates no
 * manager; its entries should still reach their manager when called, not when built.
 */
export function createServices<T extends object>(name: string, makeDefaults: () => T): Services<T> {
  let defaults: T | undefined;
  const read = (value: T | null | undefined): T => value ?? (defaults ??= makeDefaults());

  const Context = createContext<T | null>(null);
  Context.displayName = `${name}Services`;

  function Provider({services, children}: ServicesProviderProps<T>): React.JSX.Element {
    const around = useContext(Context);
    const value = useMemo(() => ({...read(around), ...services}), [around, services]);
    return <Context.Provider value={value}>{children}</Context.Provider>;
  }
  Provider.displayName = `${name}ServicesProvider`;

  function useServices(): T {
    return read(useContext(Context));
  }

  return {Provider, useServices, Context, read};
}
