// The signed-in person and the answers of the sign-in calls.
import * as v from '../valibot';

export const UserSchema = v.object({
  id: v.string(),
  name: v.string(),
  email: v.string(),
  email_verified: v.boolean(),
  phone: v.nullish(v.string()),
  locale: v.nullish(v.string()),
  display_currency: v.nullish(v.string()),
  mfa_enabled: v.boolean(),
  recovery_codes_left: v.nullish(v.number()),
  // May be left out, but a null is a server fault.
  initials: v.optional(v.string()),
});
export type User = v.InferOutput<typeof UserSchema>;

export const TokenIssueSchema = v.object({
  token: v.pipe(v.string(), v.minLength(10)),
  token_type: v.string(),
  expires_at: v.nullable(v.string()),
  user: UserSchema,
});
export type TokenIssue = v.InferOutput<typeof TokenIssueSchema>;

export const MfaChallengeSchema = v.object({
  mfa_required: v.literal(true),
  mfa_token: v.string(),
  expires_at: v.nullish(v.string()),
});
export type MfaChallenge = v.InferOutput<typeof MfaChallengeSchema>;

// The challenge is tried first: a sign-in answer that asks for a second factor carries no token.
export const LoginResultSchema = v.object({
  data: v.union([MfaChallengeSchema, TokenIssueSchema]),
});
export type LoginResult = v.InferOutput<typeof LoginResultSchema>['data'];

export function isMfaChallenge(result: LoginResult): result is MfaChallenge {
  return 'mfa_required' in result;
}
