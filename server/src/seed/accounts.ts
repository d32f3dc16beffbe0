// The demo accounts' sign-in data. These are settings of the seed: each value can be replaced
// through the environment, and no other file holds a credential.
import type { RoleKey } from '../store';

const env = (name: string, fallback: string) => process.env[name] || fallback;

const PASSWORD = env('VX_DEMO_PASSWORD', 'Vexolia.Demo-2024');

export interface DemoAccount {
  email: string;
  password: string;
  name: string;
  /** role in the demo business, or in the account's own business where it has no place there */
  role: RoleKey;
  totpSecret?: string;
  recoveryCodes?: readonly string[];
}

export const DEMO_ACCOUNTS = {
  /** owner of the demo business, no second factor */
  owner: {
    email: env('VX_DEMO_OWNER_EMAIL', 'carla@vexolia.test'),
    password: PASSWORD,
    name: 'Carla Méndez',
    role: 'owner',
  },
  /** owner of the demo business with two-step verification on */
  ownerMfa: {
    email: env('VX_DEMO_MFA_EMAIL', 'ramon@vexolia.test'),
    password: PASSWORD,
    name: 'Ramón Peña',
    role: 'owner',
    totpSecret: env('VX_DEMO_TOTP_SECRET', 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP'),
    recoveryCodes: env(
      'VX_DEMO_RECOVERY_CODES',
      'a1b2-c3d4,e5f6-g7h8,i9j0-k1l2,m3n4-o5p6,q7r8-s9t0,u1v2-w3x4,y5z6-a7b8,c9d0-e1f2',
    ).split(','),
  },
  /** registered, e-mail not verified yet, business still in onboarding */
  unverified: {
    email: env('VX_DEMO_UNVERIFIED_EMAIL', 'nuevo@vexolia.test'),
    password: PASSWORD,
    name: 'Luis Nuevo',
    role: 'owner',
  },
  admin: {
    email: env('VX_DEMO_ADMIN_EMAIL', 'admin@vexolia.test'),
    password: PASSWORD,
    name: 'Ana Rosario',
    role: 'admin',
  },
  reception: {
    email: env('VX_DEMO_RECEPTION_EMAIL', 'recepcion@vexolia.test'),
    password: PASSWORD,
    name: 'Yesenia Cruz',
    role: 'reception',
  },
  professional: {
    email: env('VX_DEMO_PRO_EMAIL', 'pro@vexolia.test'),
    password: PASSWORD,
    name: 'María Gómez',
    role: 'professional',
  },
  finance: {
    email: env('VX_DEMO_FINANCE_EMAIL', 'finanzas@vexolia.test'),
    password: PASSWORD,
    name: 'Pedro Almonte',
    role: 'finance',
  },
  /**
   * admin of the demo business and of the restricted one (two businesses with an agenda to switch
   * between), and owner of a third business still in onboarding
   */
  multi: {
    email: env('VX_DEMO_MULTI_EMAIL', 'multi@vexolia.test'),
    password: PASSWORD,
    name: 'Sofía Castillo',
    role: 'admin',
  },
  /** owner of a business whose subscription is restricted (read-only) */
  restricted: {
    email: env('VX_DEMO_RESTRICTED_EMAIL', 'limitado@vexolia.test'),
    password: PASSWORD,
    name: 'Jorge Batista',
    role: 'owner',
  },
} as const satisfies Record<string, DemoAccount>;

export type DemoAccountKey = keyof typeof DEMO_ACCOUNTS;
