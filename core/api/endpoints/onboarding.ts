// The bodies the setup wizard sends for each server step, in the members' fixed order.
import { compact, given } from './shared';

export type OnboardingStepNumber = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;

export type OnboardingDay = { open: boolean; start: string; end: string };
export type OnboardingDays = Record<'1' | '2' | '3' | '4' | '5' | '6' | '7', OnboardingDay>;

export type OnboardingBusinessData = {
  name: string;
  phone: string;
  email: string;
  address: string;
  city: string;
  timezone: string;
  default_locale: string;
  brand_color: string;
  slug: string;
};

export type OnboardingStepBody =
  | { action: 'continue' }
  | { action: 'continue'; sector: string }
  | ({ action: 'continue' } & OnboardingBusinessData)
  | {
      action: 'add_service';
      service_name: string;
      duration_min: number;
      // Decimal text, not minor units.
      price: string;
      deposit_type: string;
      deposit_value?: string | null;
    }
  | { action: 'add_professional'; pro_name: string; pro_title?: string | null; pro_services: string[] }
  | { action: 'continue'; branch_public_id: string; days: OnboardingDays }
  | { action: 'save_policies'; deposit_percent: number; cancel_hours: number; notice_hours: number };

// Members besides `action` per step and action; a trailing "?" marks one left out when not given.
const STEP_MEMBERS: Readonly<Record<string, readonly string[]>> = {
  '1:continue': ['sector'],
  '2:continue': [
    'name',
    'phone',
    'email',
    'address',
    'city',
    'timezone',
    'default_locale',
    'brand_color',
    'slug',
  ],
  '3:continue': [],
  '4:add_service': ['service_name', 'duration_min', 'price', 'deposit_type', 'deposit_value?'],
  '4:continue': [],
  '5:add_professional': ['pro_name', 'pro_title?', 'pro_services'],
  '5:continue': [],
  '6:continue': ['branch_public_id', 'days'],
  '7:continue': [],
  '8:save_policies': ['deposit_percent', 'cancel_hours', 'notice_hours'],
  '8:continue': [],
};

export function isOnboardingStep(step: number): step is OnboardingStepNumber {
  return Number.isInteger(step) && step >= 1 && step <= 8;
}

export function onboardingBody(
  step: OnboardingStepNumber,
  body: OnboardingStepBody,
): Record<string, unknown> {
  const source = body as Readonly<Record<string, unknown>>;
  const members = STEP_MEMBERS[`${step}:${body.action}`];
  // A pair outside the table is passed on whole: the server is the judge of what a step takes.
  if (!members) return compact({ ...source });
  const out: Record<string, unknown> = { action: body.action };
  for (const member of members) {
    const optional = member.endsWith('?');
    const name = optional ? member.slice(0, -1) : member;
    out[name] = optional ? given(source[name]) : source[name];
  }
  return compact(out);
}
