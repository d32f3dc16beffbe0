// The demo business's daily work, laid out around the clock at seed time in its own zone: today's
// appointments in every status, the rest of the week, two months of history, money, messages and
// settings. The other seeded businesses get what their state needs (setup not started, read-only).
import type { Store } from '../../store';
import { onboardingOf } from '../../store/domain';
import { DEMO_BRANCH_ID, ONBOARDING_TENANT_ID, RESTRICTED_BRANCH_ID, UNVERIFIED_TENANT_ID } from '../core';
import { seedAppointments } from './appointments';
import { seedCatalogue } from './catalogue';
import { seedRestricted } from './restricted';
import { seedDemoSide } from './side';

export { DEMO_IDS } from './shared';

export function seedDomain(store: Store, now: number): void {
  const branch = store.core.branches.find((b) => b.id === DEMO_BRANCH_ID);
  if (branch) {
    const s = { store, now, branch };
    seedCatalogue(s);
    seedAppointments(s);
    seedDemoSide(s);
  }
  const restricted = store.core.branches.find((b) => b.id === RESTRICTED_BRANCH_ID);
  if (restricted) seedRestricted({ store, now, branch: restricted });
  for (const id of [ONBOARDING_TENANT_ID, UNVERIFIED_TENANT_ID]) onboardingOf(store.domain, id);
}
