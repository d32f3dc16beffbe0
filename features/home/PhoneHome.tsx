// The home's body on phones and medium windows: tiles, the quota, the day's next appointments and alerts.
import { router } from 'expo-router';
import type { Dashboard } from '@/core/api';
import { EmptyState, SectionTitle, Stack } from '@/core/kit';
import { UpcomingCard } from '@/features/appointments';
import { Alerts } from './Alerts';
import { Kpis } from './Kpis';
import { UsageCard } from './UsageCard';
import { phoneUsageCompact } from './rules';

/**
 * Caps the list on this layout only; the tablet draws every appointment it receives.
 */
const PHONE_UPCOMING = 5;

/**
 * The section title stays when the list is empty, so the agenda can still be reached. Ids are
 * encoded before they enter the path, so a slash in one cannot split the route.
 */
export function PhoneHome({ d }: { d: Dashboard }) {
  // Keeps the first five in the order sent, without sorting; slice copies, so the cached answer is
  // left as it was.
  const upcoming = d.upcoming.slice(0, PHONE_UPCOMING);
  return (
    <Stack gap="lg">
      <Kpis d={d} />
      {d.usage ? <UsageCard usage={d.usage} compact={phoneUsageCompact(d)} /> : null}
      <SectionTitle
        title="Próximas citas"
        action="Ver agenda completa"
        onAction={() => router.push('/agenda')}
      />
      {upcoming.length > 0 ? (
        <Stack gap="md">
          {upcoming.map((a) => (
            <UpcomingCard
              key={a.id}
              a={a}
              onPress={() => router.push(`/appointments/${encodeURIComponent(a.id)}`)}
            />
          ))}
        </Stack>
      ) : (
        <EmptyState title="No hay próximas citas hoy" body="Las nuevas reservas aparecerán aquí." />
      )}
      <Alerts d={d} />
    </Stack>
  );
}
