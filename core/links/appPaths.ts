// The app's screen paths, so that an incoming link to a path no screen serves opens "/" instead of
// the router's unmatched-route page. "[name]" stands for one path segment.
export const APP_PATHS = [
  '/',
  '/select-tenant',
  '/verify-email',
  '/onboarding',
  '/cita/[token]',
  '/r/[slug]',
  '/login',
  '/mfa',
  '/forgot',
  '/register',
  '/home',
  '/agenda',
  '/appointments',
  '/appointments/new',
  '/appointments/[id]',
  '/appointments/[id]/edit',
  '/appointments/[id]/reschedule',
  '/appointments/[id]/cancel',
  '/customers',
  '/customers/new',
  '/customers/[id]',
  '/customers/[id]/edit',
  '/reception',
  '/waitlist',
  '/services',
  '/services/[id]',
  '/staff/[id]',
  '/account',
  '/account/password',
  '/account/sessions',
  '/account/mfa',
  '/more',
  '/notifications',
  '/payments',
  '/payments/[id]',
  '/invoices/[id]',
  '/subscription',
  '/privacy',
  '/reports',
  '/settings',
  '/settings/business',
  '/settings/branches',
  '/settings/hours',
  '/settings/audit',
  '/settings/import',
  '/settings/policies',
  '/settings/public-page',
  '/share',
  '/support',
  '/support/new',
  '/support/[id]',
  '/team',
  '/team/invite',
  '/whatsapp',
  '/whatsapp/history',
  '/whatsapp/templates',
] as const;

const isParam = (segment: string) => segment.startsWith('[') && segment.endsWith(']');

const PATTERNS = APP_PATHS.map((path) => path.split('/').filter(Boolean));

/** Whether some screen serves the path (given with one leading "/" and no trailing "/"). */
export function matchesAppPath(path: string): boolean {
  const segments = path.split('/').filter(Boolean);
  return PATTERNS.some(
    (pattern) =>
      pattern.length === segments.length &&
      pattern.every((part, i) => (isParam(part) ? segments[i].length > 0 : part === segments[i])),
  );
}
