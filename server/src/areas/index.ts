// Every area of the API, mounted in this order under /api/v1. Add a new area by appending it here.
import type { Area } from './types';
import { authArea } from './auth';
import { accountArea } from './account';
import { onboardingArea } from './onboarding';
import { opsArea } from './ops';
import { customersArea } from './customers';
import { catalogArea } from './catalog';
import { teamArea } from './team';
import { whatsappArea } from './whatsapp';
import { paymentsArea } from './payments';
import { reportsArea } from './reports';
import { settingsArea } from './settings';
import { billingArea } from './billing';
import { notificationsArea } from './notifications';
import { privacyArea } from './privacy';
import { supportArea } from './support';
import { publicArea } from './public';

export const AREAS: Area[] = [
  authArea,
  accountArea,
  // domain areas go below
  onboardingArea,
  opsArea,
  customersArea,
  catalogArea,
  teamArea,
  whatsappArea,
  paymentsArea,
  reportsArea,
  settingsArea,
  billingArea,
  notificationsArea,
  privacyArea,
  supportArea,
  publicArea,
];

export type { Area } from './types';
