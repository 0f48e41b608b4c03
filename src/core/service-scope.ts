import type { BlocBase } from '@/core/bloc-base';

export type ServiceKey<T> = abstract new (...args: never[]) => T;

export interface ServiceDefinition<T> {
  readonly key: ServiceKey<T>;
  create(): T;
  dispose?(service: T): void;
}

/** Offers `create` under the type `key`; the service is created on its first lookup. */
export function provide<T>(
  key: ServiceKey<T>,
  create: () => T,
  dispose?: (service: T) => void,
): ServiceDefinition<T> {
  return { key, create, dispose };
}

/** Offers a state machine created on its first lookup and closed when the offering level is disposed. */
export function provideBloc<B extends BlocBase<unknown>>(
  key: ServiceKey<B>,
  create: () => B,
): ServiceDefinition<B> {
  return provide(key, create, (bloc) => void bloc.close());
}

/** Offers an existing instance under its type. */
export function provideValue<T>(key: ServiceKey<T>, value: T): ServiceDefinition<T> {
  return { key, create: () => value };
}

interface Slot {
  readonly definition: ServiceDefinition<unknown>;
  created: boolean;
  instance: unknown;
}

/**
 * One level of the service lookup of the screen tree: the services a shell offers, created lazily,
 * with a parent level to ask for anything not offered here.
 */
export class ServiceScope {
  private readonly slots = new Map<ServiceKey<unknown>, Slot>();

  constructor(
    definitions: readonly ServiceDefinition<unknown>[],
    private readonly parent: ServiceScope | null = null,
  ) {
    for (const definition of definitions) {
      this.slots.set(definition.key, { definition, created: false, instance: undefined });
    }
  }

  get<T>(key: ServiceKey<T>): T {
    const found = this.find(key);
    if (found === undefined) throw new Error(`No service of type ${key.name} is offered above this screen`);
    return found.instance;
  }

  /** The service `key` when this level or a parent offers it, wrapped; undefined when none does. */
  find<T>(key: ServiceKey<T>): { readonly instance: T } | undefined {
    const slot = this.slots.get(key);
    if (slot) {
      if (!slot.created) {
        slot.instance = slot.definition.create();
        slot.created = true;
      }
      return { instance: slot.instance as T };
    }
    return this.parent?.find(key);
  }

  /** Disposes what this level created, in reverse order of creation. */
  dispose(): void {
    const created = [...this.slots.values()].filter((slot) => slot.created).reverse();
    for (const slot of created) {
      slot.definition.dispose?.(slot.instance);
      slot.created = false;
      slot.instance = undefined;
    }
  }
}
