// Records of the user's own account: devices, second factor and rights in a business.
import type { User } from './user';

export type ApiToken = {
  id: string;
  name?: string | null;
  current?: boolean;
  last_used_at?: string | null;
};

export type MfaSetup = {
  setup_token: string;
  qr_svg?: string | null;
  otpauth_uri: string;
  secret: string;
};

export type RecoveryCodes = { recovery_codes: string[] };

// A password change may hand out a fresh token that replaces the one the device holds.
export type PasswordChangeResult = {
  message?: string;
  token?: string;
  token_type?: string;
  expires_at?: string | null;
  user?: User;
};

export type RevokeOthersResult = { revoked?: number; message?: string };

export type MessageResult = { message?: string };

// A key counts as granted when its value is present and neither false nor null.
export type PermissionMap = {
  role?: { key?: string | null; name?: string | null } | null;
  permissions: Record<string, unknown>;
};
