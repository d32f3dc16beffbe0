// The free times of the demo business as its server gives them, for the booking page's tests:
// this month's and the next, since near a month's end this one may have no free day left.
import type { StandIn } from '@/core/testing/renderScreen';
import { call } from '@/server/src/testkit';
import { DEMO_TENANT_SLUG } from '@/server/src/seed/core';

const SLUG = DEMO_TENANT_SLUG;

export type FreeDay = { branch: string; month: string; day: string; times: string[] };

export function nextMonth(month: string): string {
  const [y, m] = month.split('-').map(Number);
  return m === 12 ? `${y + 1}-01` : `${y}-${String(m + 1).padStart(2, '0')}`;
}

/** The first day, this month or the next, with at least `count` free times for `service`. */
export async function firstFreeDay(server: StandIn, service: string, count = 1): Promise<FreeDay> {
  const biz = await call(server.app, `/public/${SLUG}`);
  const branch = biz.json.data.branches[0].id as string;
  const month = new Date().toISOString().slice(0, 7);
  for (const m of [month, nextMonth(month)]) {
    const days = await call(
      server.app,
      `/public/${SLUG}/days?services[0]=${service}&branch=${branch}&month=${m}`,
    );
    for (const day of days.json.data.days as string[]) {
      const slots = await call(
        server.app,
        `/public/${SLUG}/slots?services[0]=${service}&branch=${branch}&date=${day}`,
      );
      const times = (slots.json.data.slots as { time: string }[]).map((s) => s.time);
      if (times.length >= count) return { branch, month: m, day, times };
    }
  }
  throw new Error(`no day with ${count} free time(s) in two months`);
}
