// "/appointments/<id>/edit": the appointment's notes and, while it can still move, its reschedule.
import { useLocalSearchParams } from 'expo-router';
import { goBackOrHome, Screen } from '@/core/kit';
import { AppointmentGate } from '@/features/appointment-changes/AppointmentGate';
import { EditAppointmentBody } from '@/features/appointment-changes/EditAppointmentBody';

/**
 * The gate's function supplies the appointment, so the form is never created without one.
 * goBackOrHome is passed as a function, not called here; EditAppointmentBody receives it as
 * onDone. A missing id reaches the gate as '', not as "undefined".
 */
export default function EditAppointment() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return (
    <Screen
      title="Editar cita"
      subtitle="Actualiza los detalles de la cita."
      back
      width="wide"
      testID="screen-edit-appointment"
    >
      <AppointmentGate id={String(id ?? '')}>
        {(a) => <EditAppointmentBody a={a} onDone={goBackOrHome} />}
      </AppointmentGate>
    </Screen>
  );
}
