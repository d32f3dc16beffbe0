// Test-only: the ApiError a call rejects with, for tests that inspect a failure's fields.
import { ApiError } from '../errors';

/** Fails the test when the call resolves, or rejects with anything but an ApiError. */
export async function apiFailure(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof ApiError) return error;
    throw error;
  }
  throw new Error('expected the call to fail');
}
