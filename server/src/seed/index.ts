// The demo seed: people and businesses first, then the business data built on them.
import type { Store } from '../store';
import { seedCore } from './core';
import { seedDomain } from './domain';

export function seed(store: Store, now: number = Date.now()): void {
  seedCore(store.core, now);
  seedDomain(store, now);
}

export { DEMO_ACCOUNTS } from './accounts';
export * from './core';
