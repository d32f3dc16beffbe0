// The whole in-memory store: the sign-in/tenancy half and the business-domain half side by side.
import { createCoreStore, type CoreStore } from './core';
import { createDomainStore, type DomainStore } from './domain';

export interface Store {
  core: CoreStore;
  domain: DomainStore;
}

export function createStore(): Store {
  return { core: createCoreStore(), domain: createDomainStore() };
}

export * from './core';
export type { DomainStore } from './domain';
