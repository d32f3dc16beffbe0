// "/appointments/<id>/reschedule": moves the appointment to another free day, time or professional.
import { useLocalSearchParams } from 'expo-router';
import { goBackOrHome, Screen } from '@/core/kit';
import { AppointmentGate } from '@/features/appointment-changes/AppointmentGate';
import { RescheduleBody } from '@/features/appointment-changes/RescheduleBody';

/**
 * RescheduleBody is created only when the gate calls its function with an appointment, and gets
 * goBackOrHome as the onDone callback. String() would turn a missing id into "undefined", hence
 * the empty string in its place.
 */
export default function Reschedule() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return (
    <Screen
      title="Reprogramar cita"
      subtitle="Selecciona una nueva fecha y hora para la cita."
      back
      width="wide"
      testID="screen-reschedule"
    >
      <AppointmentGate id={String(id ?? '')}>
        {(a) => <RescheduleBody a={a} onDone={goBackOrHome} />}
      </AppointmentGate>
    </Screen>
  );
}
