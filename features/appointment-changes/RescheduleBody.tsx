// The reschedule screen's body: the form while the appointment can still move, else why not.
import { ApiError, type Appointment } from '@/core/api';
import { ErrorState } from '@/core/kit';
import { RescheduleForm } from './RescheduleForm';

const NOT_MOVABLE = new ApiError({
  status: 409,
  code: 'CONFLICT',
  message: 'Esta cita ya no se puede reprogramar por su estado actual.',
});

export function RescheduleBody({ a, onDone }: { a: Appointment; onDone: () => void }) {
  if (a.can_reschedule !== true) return <ErrorState error={NOT_MOVABLE} />;
  return <RescheduleForm a={a} onDone={onDone} />;
}
