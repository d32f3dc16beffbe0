// Every area of the API, mounted in this order under /api/v1. Add a new area by appending it here.
import type { Area } from './types';
import { authArea } from './auth';
import { accountArea } from './account';
import { onboardingArea } from './onboarding';
import { opsArea } from './ops';
import { customersArea } from './customers';
import { catalogArea } from './catalog';
import { teamArea } from './team';

export const AREAS: Area[] = [
  authArea,
  accountArea,
  // domain areas go below
  onboardingArea,
  opsArea,
  customersArea,
  catalogArea,
  teamArea,
];

export type { Area } from './types';
