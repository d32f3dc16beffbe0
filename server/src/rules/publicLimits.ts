// Limits of the anonymous booking page. Anybody may open it, so one client or one phone number
// must not be able to take a business's whole day with holds, or use up its monthly allowance
// with bookings it then cancels through the manage link.
import type { Store } from '../store';
import type { AppointmentRec } from '../store/domain';
import { hit, tooMany } from './rateLimit';
import { PUBLIC_LIMITS } from './limits';
import { phoneKey } from './phone';

const MIN = 60_000;

const isLiveHold = (a: AppointmentRec, now: number) =>
  a.status === 'held' && (a.expires_at === null || a.expires_at > now);

/**
 * Counts one hold attempt of a client and refuses it with a 429 when the client already holds
 * the most slots at once (the wait is until its first hold runs out) or has tried too often.
 */
export function checkHoldAttempt(store: Store, tenantId: string, client: string, now: number): void {
  const rate = hit(store.core, `public-hold:${client}`, PUBLIC_LIMITS.holds, now);
  if (!rate.allowed) throw tooMany(rate.retryAfter);
  const live = [...store.domain.appointments.values()].filter(
    (a) => a.tenant_id === tenantId && a.hold_client === client && isLiveHold(a, now),
  );
  if (live.length >= PUBLIC_LIMITS.liveHoldsPerClient) {
    const first = Math.min(...live.map((a) => a.expires_at ?? now + MIN));
    throw tooMany(Math.max(1, Math.ceil((first - now) / 1000)));
  }
}

/** Counts one confirmation of a client for a phone; a 429 when either is over its limit. */
export function checkConfirmAttempt(store: Store, client: string, phone: string, now: number): void {
  const byClient = hit(store.core, `public-confirm:${client}`, PUBLIC_LIMITS.confirmsPerClient, now);
  if (!byClient.allowed) throw tooMany(byClient.retryAfter);
  const digits = phoneKey(phone);
  if (!digits) return;
  const byPhone = hit(store.core, `public-confirm-phone:${digits}`, PUBLIC_LIMITS.confirmsPerPhone, now);
  if (!byPhone.allowed) throw tooMany(byPhone.retryAfter);
}
