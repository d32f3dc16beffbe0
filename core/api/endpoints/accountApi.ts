// The signed-in user's own account, devices, second factor and businesses.
import { getData, request } from '../transport';
import type {
  ApiToken,
  MessageResult,
  MfaSetup,
  PasswordChangeResult,
  PermissionMap,
  RecoveryCodes,
  RevokeOthersResult,
} from '../schemas/account';
import type { Tenant } from '../schemas/tenant';
import { UserEnvelopeSchema, seg } from './shared';

// The account belongs to the user, not to a business.
const USER = { tenant: false } as const;

export type ProfileUpdate = { name: string };

export type PasswordChange = {
  current_password: string;
  password: string;
  password_confirmation: string;
};

export const accountApi = {
  /** `quiet`: a refusal of the token is the caller's answer, not the end of the session. */
  me({ quiet = false }: { quiet?: boolean } = {}) {
    return getData('/me', {
      ...USER,
      schema: UserEnvelopeSchema,
      ...(quiet ? { skipAuthHandler: true } : {}),
    });
  },

  update(body: ProfileUpdate) {
    return getData<unknown>('/me', { method: 'PATCH', body: { name: body.name }, ...USER });
  },

  // The change revokes every token of the account, so a refused token here may be the trace of an
  // earlier attempt whose answer was lost: the caller finds out before the session is ended.
  password(body: PasswordChange) {
    return getData<PasswordChangeResult>('/me/password', {
      method: 'PUT',
      body: {
        current_password: body.current_password,
        password: body.password,
        password_confirmation: body.password_confirmation,
      },
      ...USER,
      skipAuthHandler: true,
    });
  },

  tokens() {
    return getData<ApiToken[]>('/me/tokens', USER);
  },

  revokeToken(id: string) {
    return request<unknown>(`/me/tokens/${seg(id)}`, { method: 'DELETE', ...USER });
  },

  revokeOthers(password: string) {
    return getData<RevokeOthersResult>('/me/tokens', { method: 'DELETE', body: { password }, ...USER });
  },

  mfaSetup(password: string) {
    return getData<MfaSetup>('/me/mfa/setup', { method: 'POST', body: { password }, ...USER });
  },

  mfaEnable(setup_token: string, code: string) {
    return getData<RecoveryCodes>('/me/mfa/enable', { method: 'POST', body: { setup_token, code }, ...USER });
  },

  mfaRegenerate(password: string, code: string) {
    return getData<RecoveryCodes>('/me/mfa/recovery-codes', {
      method: 'POST',
      body: { password, code },
      ...USER,
    });
  },

  mfaDisable(password: string, code: string) {
    return getData<MessageResult>('/me/mfa', { method: 'DELETE', body: { password, code }, ...USER });
  },

  // Not validated: a business with a member the app does not know must still be choosable.
  tenants() {
    return getData<Tenant[]>('/tenants', USER);
  },

  plans() {
    return getData<unknown>('/plans', USER);
  },

  // The one account call that names the business: the rights are the user's within it.
  permissions() {
    return getData<PermissionMap>('/me/permissions');
  },
};
