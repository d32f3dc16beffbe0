// "/appointments/<id>/cancel": the cancellation with the business's policy and the refund outcome.
import { useLocalSearchParams } from 'expo-router';
import { Screen } from '@/core/kit';
import { AppointmentGate } from '@/features/appointment-changes/AppointmentGate';
import { CancelBody } from '@/features/appointment-changes/CancelBody';

/**
 * The cancel body is built inside the function handed to AppointmentGate, so it exists only once
 * the gate calls that function with an appointment. The `?? ''` keeps a missing id from becoming
 * the text "undefined" in String().
 */
export default function CancelAppointment() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return (
    <Screen
      title="Cancelar cita"
      subtitle="Revisa los detalles de la cita antes de continuar."
      back
      testID="screen-cancel"
    >
      <AppointmentGate id={String(id ?? '')}>{(a) => <CancelBody a={a} />}</AppointmentGate>
    </Screen>
  );
}
