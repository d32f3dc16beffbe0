// Sign-in, second factor, registration and password recovery.
import { Platform } from 'react-native';
import { getData, request } from '../transport';
import { LoginResultSchema } from '../schemas/user';
import type { MessageResult } from '../schemas/account';
import { TokenIssueEnvelopeSchema, UNSCOPED_SKIP, compact } from './shared';

// One name per kind of device, so the sessions list tells a phone from a browser.
const DEVICE_NAMES: Readonly<Record<string, string>> = {
  android: 'Android · Vexolia',
  ios: 'iOS · Vexolia',
  web: 'Web · Vexolia',
};

/** The name under which a session of this platform is listed on the account's sessions screen. */
export function deviceNameOf(os: string): string {
  return DEVICE_NAMES[os] ?? DEVICE_NAMES.android;
}

export const DEVICE_NAME = deviceNameOf(Platform.OS);

export type MfaExtra = { code: string; recovery_code?: never } | { recovery_code: string; code?: never };

export type RegisterFields = {
  name: string;
  business: string;
  email: string;
  password: string;
  password_confirmation: string;
  terms: boolean;
};

export const authApi = {
  login(email: string, password: string) {
    return getData('/auth/login', {
      method: 'POST',
      body: { email, password, device_name: DEVICE_NAME },
      ...UNSCOPED_SKIP,
      schema: LoginResultSchema,
    });
  },

  mfa(mfa_token: string, extra: MfaExtra) {
    return getData('/auth/mfa', {
      method: 'POST',
      body: compact({
        mfa_token,
        code: extra.code,
        recovery_code: extra.recovery_code,
        device_name: DEVICE_NAME,
      }),
      ...UNSCOPED_SKIP,
      schema: TokenIssueEnvelopeSchema,
    });
  },

  register(fields: RegisterFields) {
    return getData<MessageResult>('/auth/register', {
      method: 'POST',
      body: {
        name: fields.name,
        business: fields.business,
        email: fields.email,
        password: fields.password,
        password_confirmation: fields.password_confirmation,
        terms: fields.terms,
        locale: 'es',
      },
      ...UNSCOPED_SKIP,
    });
  },

  forgot(email: string) {
    return getData<MessageResult>('/auth/forgot', { method: 'POST', body: { email }, ...UNSCOPED_SKIP });
  },

  // A session that ended while the user waits for the e-mail must still sign them out.
  resendVerification() {
    return getData<MessageResult>('/auth/email/resend', { method: 'POST', tenant: false });
  },

  logout() {
    return request<unknown>('/auth/logout', { method: 'POST', ...UNSCOPED_SKIP });
  },
};
