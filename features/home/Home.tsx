// The home screen: a greeting, then the day from the dashboard answer, polled every minute.
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { Button, Screen, Stack, Txt, Unanswered, useIsOffline, useLayout } from '@/core/kit';
import { longDateKey } from '@/core/format';
import { useSession } from '@/core/session';
import { ICON } from './icons';
import { PhoneHome } from './PhoneHome';
import { TabletHome } from './TabletHome';
import { useDashboard } from './queries';
import { summaryLine } from './rules';

/**
 * Greeting and footer do not wait for the dashboard; only the date line and the body need its
 * answer. Pulling to refresh runs the same query that the poll keeps current.
 */
export function Home() {
  const { windowClass } = useLayout();
  const session = useSession();
  const offline = useIsOffline();
  const dashboard = useDashboard({ poll: true });
  const d = dashboard.data;
  const canCreate = session.can('appointments.create');
  // The footer button is for compact windows. The expanded body draws its own with the same test
  // id, so the two must never be on screen together.
  const compact = windowClass === 'compact';

  let body: ReactNode;
  // The choice rests on the data and not on the query's state, so an answer already held stays on
  // screen if a later poll fails.
  if (d) {
    body =
      windowClass === 'expanded' ? (
        <TabletHome d={d} canCreate={canCreate} offline={offline} />
      ) : (
        <PhoneHome d={d} />
      );
  } else {
    // Reached only while there is no answer at all, be it loading, failed or offline.
    body = <Unanswered query={dashboard} />;
  }

  return (
    <Screen
      width="wide"
      testID="screen-home"
      refreshing={dashboard.isRefetching}
      onRefresh={() => void dashboard.refetch()}
      footer={
        compact && canCreate ? (
          <Button
            title="Nueva cita"
            icon={ICON.newAppointment}
            disabled={offline}
            onPress={() => router.push('/appointments/new')}
            testID="home-new-appointment"
          />
        ) : undefined
      }
    >
      <Stack gap="xs">
        {d ? <Txt v="bodyMuted">{longDateKey(d.date, d.timezone)}</Txt> : null}
        <Txt v="display" accessibilityRole="header">
          ¡Hola!
        </Txt>
        <Txt v="bodyMuted">{summaryLine(compact, session.tenant?.name)}</Txt>
      </Stack>
      {body}
    </Screen>
  );
}
