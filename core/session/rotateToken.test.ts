// Token rotation after a password change: the answer is checked before it replaces anything.
import { QueryClient } from '@tanstack/react-query';
import { ApiError, auth, type User } from '@/core/api';
import { SECURE_KEYS } from './secure';
import { createSession } from './session';

// Only the business list is replaced, with an empty answer. `ApiError` and `auth` stay the real
// ones, so the `instanceof` check and the token read below see the same objects the session uses.
jest.mock('@/core/api', () => {
  const actual = jest.requireActual('@/core/api');
  return { ...actual, accountApi: { ...actual.accountApi, tenants: jest.fn(async () => []) } };
});

const stored = (jest.requireMock('expo-secure-store') as { __items: Map<string, string> }).__items;
const user = (over: Partial<User> = {}): User => ({
  id: 'u1',
  name: 'Ana Pérez',
  email: 'ana@example.com',
  email_verified: true,
  mfa_enabled: false,
  ...over,
});
const OLD = 'tok-old-1234567890';
const NEW = 'tok-new-1234567890';

/**
 * The store's map is shared by the tests, so it is emptied before each sign-in, which then leaves
 * OLD as the token to be replaced.
 */
async function signedIn() {
  stored.clear();
  const session = createSession(new QueryClient());
  await session.signIn({ token: OLD, expires_at: null, user: user() });
  return session;
}

it('an answer without a user keeps the user already known', async () => {
  const session = await signedIn();
  await session.rotateToken({ token: NEW, expires_at: '2030-01-01T00:00:00Z' });
  expect(auth.token).toBe(NEW);
  expect(stored.get(SECURE_KEYS.token)).toBe(NEW);
  expect(stored.get(SECURE_KEYS.tokenExpires)).toBe('2030-01-01T00:00:00Z');
  expect(session.getState().user).toEqual(user());
});

it('an answer with a user that is not a valid record keeps the known one too', async () => {
  const session = await signedIn();
  // The cast lets through a user with only a name. The bad user is ignored on its own: the new
  // token is still taken.
  await session.rotateToken({ token: NEW, user: { name: 'x' } as unknown as User });
  expect(auth.token).toBe(NEW);
  expect(session.getState().user).toEqual(user());
});

it.each([[undefined], [''], ['short'], [42]])(
  'a token of %p is refused as MALFORMED and nothing changes',
  async (token) => {
    const session = await signedIn();
    // The answer carries a valid but different user, so the last check shows that a refused token
    // keeps its user out too.
    const rotation = session.rotateToken({ token: token as unknown as string, user: user({ name: 'Otra' }) });
    await expect(rotation).rejects.toBeInstanceOf(ApiError);
    // The same promise is checked twice, for class and for code, without starting a second
    // rotation.
    await expect(rotation).rejects.toMatchObject({ code: 'MALFORMED' });
    // The token in memory, the stored token and the user in state must all be untouched, or a
    // restart could find another session than the running one.
    expect(auth.token).toBe(OLD);
    expect(stored.get(SECURE_KEYS.token)).toBe(OLD);
    expect(session.getState().user).toEqual(user());
  },
);
