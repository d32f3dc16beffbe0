// The export request form: type, customer phone and the password, sent as one plain request.
import { settingsApi, type ExportBody } from '@/core/api';
import { useForm } from '@/core/form';
import { useInvalidate } from '@/core/session';
import { digitCount, PHONE_MIN_DIGITS } from './rules';

export type ExportValues = { type: ExportBody['type']; phone: string; password: string };

/** The body as the server takes it: the password untouched, the phone trimmed and only when asked. */
export function exportBody(v: ExportValues): ExportBody {
  return v.type === 'export_customer'
    ? { password: v.password, type: v.type, customer_phone: v.phone.trim() }
    : { password: v.password, type: v.type };
}

export const exportReady = (v: ExportValues) =>
  v.password.length > 0 && (v.type !== 'export_customer' || digitCount(v.phone) >= PHONE_MIN_DIGITS);

export function useExportRequest() {
  const invalidate = useInvalidate();
  const form = useForm<ExportValues, { message?: string }>({
    initial: { type: 'export_tenant', phone: '', password: '' },
    order: ['phone', 'password'],
    ready: exportReady,
    offline: 'block',
    send: (v) => settingsApi.requestExport(exportBody(v)),
    // Every failure shows its own text in the box, a wrong password included.
    fieldsOf: null,
    box: (error) => error,
    onSuccess: () => {
      // Only the password goes: the chosen type and the typed phone stay for a second request.
      form.set({ password: '' });
      return invalidate('privacy');
    },
  });
  const note = form.done ? form.result?.message || 'Solicitud registrada.' : null;
  return { form, note };
}
