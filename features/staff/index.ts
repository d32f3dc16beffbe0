// Public face of the professional area: its screen, and the week of shifts other screens draw.
export { StaffScreen } from './StaffScreen';
export { WeeklyHoursEditor } from './WeeklyHours';
export type { WeeklyHoursEditorProps } from './WeeklyHours';
export type { WeeklyHours } from '@/core/api';
export { weekOf, daysToSend, checkWeek, WEEKDAY_NAMES } from './rules';
