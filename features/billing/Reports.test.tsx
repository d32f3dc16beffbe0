// The report screen against the stand-in server: the month asked for, layouts, sharing and failures.
import { Share } from 'react-native';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DEFAULT_TZ, todayKey } from '@/core/format';
import { renderScreen, type StandIn } from '@/core/testing/renderScreen';
import { openOffline } from '@/core/testing/network';
import { ROLE_PERMISSIONS } from '@/server/src/rules/permissions';
import ReportsRoute from '@/routes/(app)/reports';
import * as Clipboard from 'expo-clipboard';
import { monthLabel, monthPeriod, reportMonths } from './rules';
import { COPIED_NOTE, SHARE_FAILED } from './Reports';

// Stands in for the device clipboard and accepts every copy by default; a single test makes one
// call fail.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * Reads the request log at the time of the call. Its length shows how many times the report was
 * asked for, and its entries are in order of arrival.
 */
const reads = (s: StandIn) => s.ctx.requests.filter((r) => r.method === 'GET' && r.path === '/reports');

/**
 * Returns only once the summary is on screen, so a test can query figures at once. The window size
 * matters because the phone and tablet layouts offer different share controls and columns.
 */
async function show(window: 'phone' | 'tablet' = 'phone', as: 'owner' | 'finance' = 'owner') {
  const shown = await renderScreen(<ReportsRoute />, { as, at: '/reports', window });
  await screen.findByTestId('report-summary');
  return shown;
}

let share: jest.SpyInstance;
beforeEach(() => {
  // No real share sheet opens: by default the call resolves as shared. The spy is made anew for
  // each test and restored after it, so call counts start at zero.
  share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
});
afterEach(() => share.mockRestore());

it('asks for the current month up to today, then for a whole earlier month from the field', async () => {
  const { server } = await show();
  // The demo business keeps the default zone.
  const today = todayKey(DEFAULT_TZ);
  // `slice(0, 7)` keeps the "YYYY-MM" part, so for a day "YYYY-MM-17" the range runs from
  // "YYYY-MM-01" to "YYYY-MM-17" and not to the month's end.
  expect(reads(server)[0].query).toEqual({ from: `${today.slice(0, 7)}-01`, to: today });
  // Entry 0 of the list is taken to be the current month, so entry 1 is an earlier one, whose
  // period must reach the server as `monthPeriod` computes it.
  const earlier = reportMonths(today)[1];
  fireEvent.press(screen.getByTestId('report-month'));
  fireEvent.press(screen.getByRole('radio', { name: monthLabel(earlier, DEFAULT_TZ) }));
  await waitFor(() => expect(reads(server)).toHaveLength(2));
  expect(reads(server)[1].query).toEqual(monthPeriod(earlier, today));
  expect(await screen.findByTestId('report-summary')).toBeTruthy();
});

it('shows figures, the chart in both modes, the table and the definitions', async () => {
  await show();
  expect(screen.getByText('Citas')).toBeTruthy();
  expect(screen.getByText('Ocupación')).toBeTruthy();
  expect(screen.getByText('Citas por semana')).toBeTruthy();
  const weeks = screen.getAllByTestId('report-bar').length;
  fireEvent.press(screen.getByRole('tab', { name: 'Día' }));
  expect(screen.getByText('Citas por día')).toBeTruthy();
  // Not a strict comparison: at the very start of a month there may be as few days as weeks to
  // draw.
  expect(screen.getAllByTestId('report-bar').length).toBeGreaterThanOrEqual(weeks);
  // The daily chart's spoken text starts with day 1 and its count, which shows that the label
  // follows the chosen mode.
  expect(screen.getByLabelText(/^Gráfico: 1: \d+/)).toBeTruthy();
  expect(screen.getByText(/^• Citas con fecha dentro del periodo/)).toBeTruthy();
  // no percentage anywhere carries the sign twice
  expect(screen.queryAllByText(/% ?%/)).toHaveLength(0);
});

it('on a phone: no "Exportar" and no occupancy column, but the share card shares the summary', async () => {
  await show('phone');
  expect(screen.queryByRole('button', { name: 'Exportar' })).toBeNull();
  expect(within(screen.getByTestId('report-professionals')).queryByText('Ocupación')).toBeNull();
  fireEvent.press(within(screen.getByTestId('report-share')).getByRole('button', { name: 'Compartir' }));
  await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
  const [content, options] = share.mock.calls[0];
  // The sheet gets a single argument holding nothing but `message`: no title, address or options
  // go with the text.
  expect(options).toBeUndefined();
  expect(Object.keys(content)).toEqual(['message']);
  const lines = content.message.split('\n');
  expect(lines).toHaveLength(3);
  expect(lines[0]).toMatch(/^.+ · Informe \d+ [a-z]{3} \d{4} – \d+ [a-z]{3} \d{4}$/);
  // Occupancy is either a whole number with a space before the sign or "N/D" when there is no
  // figure. The pattern has no end mark, so the amount collected is left unchecked.
  expect(lines[2]).toMatch(/^Ocupación: (\d+ %|N\/D) · Cobrado: /);
});

// Each row makes the share sheet fail once; the flag decides whether the clipboard fails too.
// Copying is tried in both cases, so the last assertion holds for both and only the message shown
// differs.
it.each([
  ['copies the summary and says so', false, COPIED_NOTE],
  ['says so when the clipboard refuses it too', true, SHARE_FAILED],
])('a share sheet that fails: %s', async (_, clipboardFails, text) => {
  share.mockRejectedValueOnce(new Error('no share sheet'));
  if (clipboardFails) (Clipboard.setStringAsync as jest.Mock).mockRejectedValueOnce(new Error('denied'));
  await show('phone');
  fireEvent.press(within(screen.getByTestId('report-share')).getByRole('button', { name: 'Compartir' }));
  expect(await screen.findByText(text)).toBeTruthy();
  expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith(expect.stringMatching(/ · Informe /));
});

// The two controls are pressed one after the other and their contents compared with each other, so
// the wording may change as long as both send the same text.
it('on a tablet: "Exportar" beside the title shares the same text, and the occupancy column shows', async () => {
  await show('tablet');
  expect(within(screen.getByTestId('report-professionals')).getByText('Ocupación')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Exportar' }));
  fireEvent.press(screen.getByRole('button', { name: 'Compartir' }));
  await waitFor(() => expect(share).toHaveBeenCalledTimes(2));
  expect(share.mock.calls[0][0]).toEqual(share.mock.calls[1][0]);
});

it('without reports.export neither share control shows', async () => {
  // This is the server's own set, shared by all tests in the file, so the change has to be undone.
  // The cast makes it editable for the type checker.
  const finance = ROLE_PERMISSIONS.finance as Set<string>;
  finance.delete('reports.export');
  try {
    // Uses the tablet layout on purpose: "Exportar" is missing on a phone for every role, so only
    // here does its absence point to the permission.
    await show('tablet', 'finance');
    expect(screen.queryByRole('button', { name: 'Exportar' })).toBeNull();
    expect(screen.queryByTestId('report-share')).toBeNull();
  } finally {
    finance.add('reports.export');
  }
});

it('a failed report shows the error card, keeps the month field and retries', async () => {
  await renderScreen(<ReportsRoute />, {
    as: 'owner',
    at: '/reports',
    // The fault runs out after three reads, which lets the retry below succeed.
    prepare: ({ ctx }) => void ctx.faults.push({ method: 'GET', path: '/reports', kind: '5xx', times: 3 }),
  });
  fireEvent.press(await screen.findByRole('button', { name: 'Reintentar' }));
  // Checked right after the press, before the report is back: the month field stands outside the
  // part that fails.
  expect(screen.getByTestId('report-month')).toBeTruthy();
  expect(await screen.findByTestId('report-summary')).toBeTruthy();
});

// The test supplies only how to render the screen and how a loaded report is recognised; going
// offline and back is left to `openOffline`.
it('opened while offline says so instead of loading without end, and reads once back online', async () => {
  await openOffline(
    () => renderScreen(<ReportsRoute />, { as: 'owner', at: '/reports' }),
    async () => expect(await screen.findByTestId('report-summary')).toBeTruthy(),
  );
});
