// A busy week in the tablet's time grid: of 1,500 appointments only those near the visible hours
// are drawn, the ones under another without their texts, and scrolling brings the rest in.
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { Agenda } from '@/core/api';
import { renderScreen, type StandIn } from '@/core/testing/renderScreen';
import AgendaScreen from '@/routes/(app)/agenda';
import { DEMO_BRANCH_ID, DEMO_TENANT_ID } from '@/server/src/seed';
import { fillBusyAgenda } from '@/server/src/rules/busyAgenda';
import { call, signIn } from '@/server/src/testkit';
import { bodyHeight, gridRange } from './gridLayout';

const TZ = 'America/Santo_Domingo';

async function agendaOf(server: StandIn, query: string) {
  const token = await signIn(server.app, 'owner');
  const res = await call<{ data: Agenda }>(server.app, `/agenda?${query}`, { token, tenant: DEMO_TENANT_ID });
  return res.json.data;
}

it('a busy week draws far fewer blocks than it holds, and scrolling brings the late ones in', async () => {
  let week: Agenda | undefined;
  let booked = 0;
  await renderScreen(<AgendaScreen />, {
    as: 'owner',
    at: '/agenda',
    route: 'agenda',
    window: 'tablet',
    prepare: async (server) => {
      const monday = (await agendaOf(server, 'view=week')).from;
      const now = server.ctx.now();
      booked = fillBusyAgenda(server.ctx.store, {
        tenantId: DEMO_TENANT_ID,
        branchId: DEMO_BRANCH_ID,
        from: monday,
        days: 5,
        perDay: 300,
        professionals: 8,
        timezone: TZ,
        now,
      });
      week = await agendaOf(server, `view=week&date=${monday}`);
    },
  });
  expect(booked).toBe(1500);
  const all = week!.appointments;
  await screen.findByTestId('time-grid', {}, { timeout: 10_000 });
  fireEvent.press(screen.getByRole('tab', { name: 'Semana' }));
  await screen.findByTestId(`grid-column-${week!.from}`, {}, { timeout: 15_000 });
  const body = await screen.findByTestId('time-grid-body');
  // The body of the grid on a 1024x768 tablet, below the heading, the controls and the columns' titles.
  fireEvent(body, 'layout', { nativeEvent: { layout: { height: 348, width: 686, x: 0, y: 0 } } });
  fireEvent.scroll(body, { nativeEvent: { contentOffset: { y: 0, x: 0 } } });
  await waitFor(() => expect(screen.queryAllByTestId(/^grid-block-/).length).toBeGreaterThan(0));

  const drawn = () => screen.queryAllByTestId(/^grid-block-/);
  // Blocks that show their texts: the ones on top of each stack of the same half hour.
  const withTexts = () => drawn().filter((b) => within(b).queryAllByText(/ – /).length > 0);
  const startOf = (a: Agenda['appointments'][number]) => a.local?.start?.time ?? '';
  // The grid keeps its very first and last blocks drawn for the keyboard; the two looked at here
  // are taken from the days between, which only the band draws.
  const days = [...new Set(all.map((a) => a.local?.start?.date ?? ''))].sort();
  const inner = all.filter((a) => {
    const day = a.local?.start?.date ?? '';
    return day !== days[0] && day !== days[days.length - 1];
  });
  const earliest = inner.reduce((a, b) => (startOf(b) < startOf(a) ? b : a));
  // The last of the latest: the one on top of its stack, which shows its texts.
  const latest = inner.reduce((a, b) => (startOf(b) >= startOf(a) ? b : a));
  expect(drawn().length).toBeGreaterThan(0);
  expect(drawn().length).toBeLessThan(all.length / 2);
  expect(withTexts().length).toBeLessThan(all.length / 10);
  expect(screen.getByTestId(`grid-block-${earliest.id}`)).toBeTruthy();
  expect(screen.queryByTestId(`grid-block-${latest.id}`)).toBeNull();

  // To the grid's foot, whatever hours the week spans: a seed made near midnight starts the day's
  // own appointments at 00:00, and the grid with them.
  const foot = bodyHeight(gridRange(all)) - 348;
  fireEvent.scroll(body, { nativeEvent: { contentOffset: { y: foot, x: 0 } } });
  await waitFor(() => expect(screen.getByTestId(`grid-block-${latest.id}`)).toBeTruthy());
  expect(within(screen.getByTestId(`grid-block-${latest.id}`)).getByText(/ – /)).toBeTruthy();
  expect(screen.queryByTestId(`grid-block-${earliest.id}`)).toBeNull();
  expect(drawn().length).toBeLessThan(all.length / 2);
});
