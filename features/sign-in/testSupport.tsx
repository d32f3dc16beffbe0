// Test helpers of the sign-in screens: builders and the shared fake session.
import type { Tenant } from '@/core/api';
import { renderWithQuery, sessionUser } from '@/core/session/testing/fakeSession';

export { fakeSession, type FakeSession } from '@/core/session/testing/fakeSession';
export const user = sessionUser;
export const renderScreen = renderWithQuery;

export function tenant(over: Partial<Tenant> = {}): Tenant {
  return {
    id: 't1',
    name: 'Salón Bella',
    slug: 'salon-bella',
    status: 'active',
    role: { key: 'owner', name: 'Propietaria' },
    ...over,
  };
}
