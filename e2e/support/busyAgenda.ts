// The agenda as the API answers it, and the busy week the load tests seed through the stand-in
// server's test control.
import { expect, type APIRequestContext } from '@playwright/test';
import { control } from './server';
import { api, type ApiSession } from './signIn';

/** The agenda answer for `query` ("view=day", "view=week&date=…"). */
export async function agendaOf<T>(request: APIRequestContext, s: ApiSession, query = 'view=day'): Promise<T> {
  const res = await request.get(`${api()}/agenda?${query}`, { headers: s.headers });
  expect(res.ok()).toBeTruthy();
  return ((await res.json()) as { data: T }).data;
}

/** Books 1,500 appointments over the five weekdays of this week (300 a day, 8 professionals); the week's Monday. */
export async function seedBusyWeek(request: APIRequestContext, s: ApiSession): Promise<string> {
  const { from: monday } = await agendaOf<{ from: string }>(request, s, 'view=week');
  const { booked } = await control<{ booked: number }>(request, 'busy', {
    date: monday,
    days: 5,
    perDay: 300,
    professionals: 8,
  });
  expect(booked).toBe(1500);
  return monday;
}
