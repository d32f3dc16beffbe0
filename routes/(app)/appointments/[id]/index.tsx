// One appointment at full size: its detail with the actions the server allows now.
import { useLocalSearchParams } from 'expo-router';
import { ErrorState, LoadingState, Screen } from '@/core/kit';
import { AppointmentDetail } from '@/features/appointments/AppointmentDetail';
import { AppointmentHeaderEdit, useAppointmentScreen } from '@/features/appointments/AppointmentScreenParts';

/**
 * The order of the checks matters: an appointment in hand wins over loading and error, so a
 * refresh that runs or fails does not replace the detail while the hook still returns one. The
 * header button is rendered in all three states and must accept an absent appointment.
 */
export default function AppointmentScreen() {
  const { id = '' } = useLocalSearchParams<{ id: string }>();
  const shown = useAppointmentScreen(id);
  const a = shown.appointment;
  return (
    <Screen
      title="Detalle de cita"
      back
      testID="screen-appointment"
      headerRight={<AppointmentHeaderEdit a={a} />}
      refreshing={shown.refreshing}
      onRefresh={shown.refresh}
    >
      {a ? (
        <AppointmentDetail a={a} />
      ) : shown.loading ? (
        <LoadingState />
      ) : (
        <ErrorState error={shown.error} onRetry={shown.refresh} />
      )}
    </Screen>
  );
}
