// Data requests: an export of the whole business or of one customer, confirmed with the password.
import type { Store, UserRec } from '../store';
import { newId } from '../store';
import { DomainError } from './errors';
import { customerByPhone } from './customers';
import { passwordMatches, WRONG_PASSWORD } from './account';
import { MSG } from './auth';
import { digitsOf, FieldCheck, text } from './validate';
import { TEXT_MAX } from './limits';

export const EXPORT_REQUESTED =
  'Solicitud registrada. Te avisaremos por correo cuando la exportación esté lista.';

/**
 * Records an export request. A wrong password is FORBIDDEN, never 401: the caller is signed in and
 * must stay so. Wrong tries count against the same limit as every other password confirmation
 * (429 once over it), so a stolen token cannot guess its way to a full copy of the data.
 */
export function requestExport(
  store: Store,
  tenantId: string,
  user: UserRec,
  body: { password?: unknown; type?: unknown; customer_phone?: unknown },
  now: number,
): { message: string } {
  // The password exactly as typed: blanks may be part of it.
  const password = typeof body.password === 'string' ? body.password : '';
  const type = text(body.type);
  const phone = text(body.customer_phone);
  const f = new FieldCheck();
  if (!password) f.add('password', MSG.passwordMissing);
  if (type !== 'export_tenant' && type !== 'export_customer') f.add('type', 'Elige qué quieres exportar.');
  if (type === 'export_customer' && (digitsOf(phone).length < 7 || phone.length > TEXT_MAX.phone))
    f.add('customer_phone', 'Escribe el teléfono del cliente.');
  f.check();
  if (!passwordMatches(store.core, user, password, now)) throw new DomainError('FORBIDDEN', WRONG_PASSWORD);
  // Only after the password: an unknown phone must not tell a guesser which customers exist.
  if (type === 'export_customer' && !customerByPhone(store.domain, tenantId, phone)) {
    f.add('customer_phone', 'No encontramos un cliente con ese teléfono.');
    f.check();
  }
  const id = newId('dr');
  store.domain.dataRequests.set(id, {
    id,
    tenant_id: tenantId,
    user_id: user.id,
    type: type as 'export_tenant' | 'export_customer',
    status: 'pending',
    customer_phone: type === 'export_customer' ? phone : null,
    created_at: now,
    expires_at: null,
  });
  return { message: EXPORT_REQUESTED };
}
