// Records of the catalogue: services, categories, professionals' detail and weekly hours.
import type { Appointment } from './appointment';
import type { Money } from './money';

export type DepositType = 'none' | 'percent' | 'fixed';

export type Service = {
  id: string;
  name: string;
  description?: string | null;
  price: Money;
  duration_min: number;
  buffer_before_min: number;
  buffer_after_min: number;
  // A percentage for "percent", an amount for "fixed".
  deposit?: { type: DepositType | string; value?: number | Money | null };
  color: string;
  is_public: boolean;
  is_active: boolean;
  archived: boolean;
  category_id: number | null;
  category?: string | null;
  professionals: string[];
  branches: string[];
};

export type ServicesMeta = { active_count?: number };

export type Category = { id: number; name: string };

export type Shift = { start: string; end: string };

// Weekdays "1" (Monday) to "7"; an empty list in place of the object means no day at all.
export type WeeklyHours = { [weekday: string]: Shift[] | undefined } | never[];

export type BranchSchedule = {
  branch: { id: string; name: string };
  days: WeeklyHours;
  inherited?: boolean;
};

export type Absence = { id: string; from: string; to: string; label?: string | null };

export type ProfessionalDetail = {
  id: string;
  name: string;
  title?: string | null;
  is_active?: boolean;
  services: string[];
  timezone?: string | null;
  schedules: BranchSchedule[];
  absences: Absence[];
};

export type AbsenceImpact = { affected: Appointment[] };
