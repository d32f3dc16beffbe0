// Test helpers of the account screens: builders and the shared fake session.
import { ApiError, type ApiToken } from '@/core/api';
import { fakeSession, renderWithQuery, sessionUser } from '@/core/session/testing/fakeSession';

export const accountUser = sessionUser;
export const testSession = fakeSession;
export type { FakeSession as TestSession } from '@/core/session/testing/fakeSession';
export { renderWithQuery };

/**
 * The overrides are spread last, so a field given by a test wins over the default.
 */
export const apiToken = (over: Partial<ApiToken> = {}): ApiToken => ({
  id: 'tok1',
  name: 'Android · Vexolia',
  ...over,
});

/**
 * Builds a 422 unless over says otherwise; the message follows the code, so apiError('X') reads
 * "msg X".
 */
export const apiError = (code: string, over: Partial<ConstructorParameters<typeof ApiError>[0]> = {}) =>
  new ApiError({ status: 422, code, message: `msg ${code}`, ...over });
