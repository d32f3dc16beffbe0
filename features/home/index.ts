// Public face of the home area: the dashboard screen, and the usage card and dashboard read that
// the new-appointment and subscription screens share.
export { Home } from './Home';
export { UsageCard } from './UsageCard';
export type { UsageCardProps } from './UsageCard';
export { dashboardKey, useDashboard } from './queries';
export { quotaReached } from './usage';
