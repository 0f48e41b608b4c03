import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

import { provideValue, ServiceScope, type ServiceDefinition, type ServiceKey } from '@/core/service-scope';
import { useDisposeOnUnmount } from '@/core/use-dispose-on-unmount';

const ServiceScopeContext = createContext<ServiceScope | null>(null);

interface ServiceProviderProps {
  /** Read once, when the provider is first rendered. */
  readonly services: readonly ServiceDefinition<unknown>[];
  readonly children: ReactNode;
}

/**
 * Offers services (and state machines) to everything below it, by type. What it created is disposed
 * when the provider really unmounts, not when React replays effects under StrictMode, so a child never
 * receives a machine that is already closed.
 */
export function ServiceProvider({ services, children }: ServiceProviderProps) {
  const parent = useContext(ServiceScopeContext);
  const [scope] = useState(() => new ServiceScope(services, parent));
  useDisposeOnUnmount(scope, disposeScope);
  return <ServiceScopeContext.Provider value={scope}>{children}</ServiceScopeContext.Provider>;
}

function disposeScope(scope: ServiceScope): void {
  scope.dispose();
}

interface ValueProviderProps<T> {
  readonly type: ServiceKey<T>;
  readonly value: T;
  readonly children: ReactNode;
}

/** Offers an existing instance under `type`; it follows `value` and disposes nothing. */
export function ValueProvider<T>({ type, value, children }: ValueProviderProps<T>) {
  const parent = useContext(ServiceScopeContext);
  const scope = useMemo(() => new ServiceScope([provideValue(type, value)], parent), [type, value, parent]);
  return <ServiceScopeContext.Provider value={scope}>{children}</ServiceScopeContext.Provider>;
}

/** Looks up the nearest service of the given type. */
export function useService<T>(key: ServiceKey<T>): T {
  const scope = useContext(ServiceScopeContext);
  if (!scope) throw new Error(`No service of type ${key.name} is offered above this screen`);
  return scope.get(key);
}

/** The nearest service of the given type, or null where none is offered (an optional helper). */
export function useOptionalService<T>(key: ServiceKey<T>): T | null {
  const scope = useContext(ServiceScopeContext);
  return scope?.find(key)?.instance ?? null;
}
