import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { ServiceScope, type ServiceDefinition, type ServiceKey } from '@/core/service-scope';

const ServiceScopeContext = createContext<ServiceScope | null>(null);

interface ServiceProviderProps {
  /** Read once, when the provider is first rendered. */
  readonly services: readonly ServiceDefinition<unknown>[];
  readonly children: ReactNode;
}

/** Offers services (and state machines) to everything below it, by type. */
export function ServiceProvider({ services, children }: ServiceProviderProps) {
  const parent = useContext(ServiceScopeContext);
  const [scope] = useState(() => new ServiceScope(services, parent));
  useEffect(() => () => scope.dispose(), [scope]);
  return <ServiceScopeContext.Provider value={scope}>{children}</ServiceScopeContext.Provider>;
}

/** Looks up the nearest service of the given type. */
export function useService<T>(key: ServiceKey<T>): T {
  const scope = useContext(ServiceScopeContext);
  if (!scope) throw new Error(`No service of type ${key.name} is offered above this screen`);
  return scope.get(key);
}
