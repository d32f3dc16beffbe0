// The wizard's steps over HTTP: an action that adds a record is done once per idempotency key.
import { createApp } from '../app';
import { ONBOARDING_TENANT_ID } from '../seed/core';
import { call, setUpBusiness, signIn } from '../testkit';

const T0 = Date.parse('2025-06-03T13:00:00Z');
const tenant = ONBOARDING_TENANT_ID;

/**
 * Prepares a business whose next step is the fourth, and returns functions that act on it. The
 * clock never moves.
 */
async function atTeamStep() {
  const { app, ctx } = createApp({ now: () => T0 });
  const token = await signIn(app, 'multi', T0);
  const step = (n: number, body: object, headers: Record<string, string> = {}) =>
    call(app, `/onboarding/${n}`, { token, tenant, body, headers });
  // The earlier steps must be done before any test calls `step`, so this is awaited here.
  await setUpBusiness(app, token);
  const ofTenant = <T extends { tenant_id: string }>(rows: Iterable<T>) =>
    [...rows].filter((r) => r.tenant_id === tenant);
  return {
    step,
    // These are functions and not lists, because each test reads the records after its requests
    // have changed them.
    services: () => ofTenant(ctx.store.domain.services.values()),
    professionals: () => ofTenant(ctx.store.domain.professionals.values()),
  };
}

const corte = {
  action: 'add_service',
  service_name: 'Corte',
  duration_min: 30,
  price: '500',
  deposit_type: 'none',
};

describe('onboarding steps that add a record', () => {
  // A replay and a second run would both answer 200, so the equal answers are not enough, and the
  // list of services at the end shows the single record.
  it('add a service once per key: the same request again gets the first answer, another body is refused', async () => {
    const s = await atTeamStep();
    const headers = { 'idempotency-key': 'vx-onb-service-1' };
    const first = await s.step(4, corte, headers);
    const again = await s.step(4, corte, headers);
    expect([first.status, again.status]).toEqual([200, 200]);
    expect(again.json).toEqual(first.json);
    // Only the name differs. Replaying the first answer would hide that Barba was never added, so
    // the key is refused.
    const other = await s.step(4, { ...corte, service_name: 'Barba' }, headers);
    expect([other.status, other.json.error.code]).toEqual([409, 'IDEMPOTENCY_CONFLICT']);
    expect(s.services().map((x) => x.name)).toEqual(['Corte']);
  });

  it('add a professional once per key', async () => {
    const s = await atTeamStep();
    await s.step(4, corte, { 'idempotency-key': 'vx-onb-service-2' });
    // The wizard has to leave step 4 before step 5 takes a professional, and `continue` needs a
    // service to exist. It adds no record, so it is sent without a key.
    await s.step(4, { action: 'continue' });
    const body = {
      action: 'add_professional',
      pro_name: 'Luis',
      pro_services: s.services().map((x) => x.id),
    };
    const headers = { 'idempotency-key': 'vx-onb-pro-1' };
    // Three equal requests under one key all succeed, and one Luis remains.
    for (let i = 0; i < 3; i += 1) expect((await s.step(5, body, headers)).status).toBe(200);
    expect(s.professionals().map((p) => p.name)).toEqual(['Luis']);
  });
});
