// The waitlist against the stand-in server: cards with their vocabulary, the offer through the
// slot picker with its link shared, a discard, and a request that cannot be offered.
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Share } from 'react-native';
import WaitlistScreen from '@/routes/(app)/waitlist';
import { addDays, todayKey, weekdayMon0 } from '@/core/format';
import { renderScreen, type StandIn } from '@/core/testing/renderScreen';
import { firstDay, timePrefLabel, wantedDates } from './rules';

/**
 * Checks the waitlist's pure rules directly, then drives the whole screen against a test server.
 * The waitlist helper renders the route as the owner and waits for a known card, and its prepare
 * callback edits the server's store or queues faults before the first read. Tests then press
 * buttons inside one card and check both the screen and the requests the server recorded. The day
 * for an offer comes from nextTuesday, in the same zone as TZ.
 */
const TZ = 'America/Santo_Domingo';
/** A Tuesday at least two days ahead: every demo professional works then. */
function nextTuesday() {
  // Monday is 0 here, so 1 is Tuesday. Run on a Sunday, the start is already Tuesday; run on a
  // Monday, it starts on Wednesday and walks six days on, to eight days ahead.
  let d = addDays(todayKey(TZ), 2);
  while (weekdayMon0(d) !== 1) d = addDays(d, 1);
  return d;
}

async function waitlist(prepare?: (server: StandIn) => void) {
  // Store edits must go through prepare: a change made after rendering would come too late for the
  // first read.
  const shown = await renderScreen(<WaitlistScreen />, { as: 'owner', at: '/waitlist', prepare });
  await screen.findByTestId('waitlist-entry-wl_miguel');
  return shown;
}

describe('rules', () => {
  // The second row has no entry in the label table, so the code itself comes back.
  it.each([
    ['evening', 'En la noche'],
    ['brunch', 'brunch'],
  ])('time preference %s reads %s', (code, label) => expect(timePrefLabel(code)).toBe(label));

  it('shows one date for equal ends, "Sin fecha" without a start, and opens on today unless the start lies ahead', () => {
    expect(wantedDates({ date_from: '2026-03-10', date_to: '2026-03-10' })).not.toContain('–');
    expect(wantedDates({})).toBe('Sin fecha');
    expect(firstDay('2026-03-01', '2026-03-05')).toBe('2026-03-05');
    // Equal dates meet the strict comparison in firstDay and take the today branch, which gives
    // the same day.
    expect(firstDay('2026-03-05', '2026-03-05')).toBe('2026-03-05');
    expect(firstDay('2026-03-09', '2026-03-05')).toBe('2026-03-09');
  });
});

describe('waitlist screen', () => {
  it('counts the requests and shows each card with its preference, pending offer and consent line', async () => {
    await waitlist();
    expect(screen.getByText(/^\d+ solicitudes de clientes que desean agendar\./)).toBeTruthy();
    // Queries are scoped to one card because the same button titles and badges can appear on
    // several.
    const miguel = within(screen.getByTestId('waitlist-entry-wl_miguel'));
    expect(miguel.getByText('“En la noche”')).toBeTruthy();
    expect(miguel.getByText('Oferta pendiente')).toBeTruthy();
    expect(miguel.getByText('Ofrecer otro horario')).toBeTruthy();
    expect(miguel.getByText(/^El cliente no autorizó contacto por WhatsApp/)).toBeTruthy();
    expect(within(screen.getByTestId('waitlist-entry-wl_rosa')).queryByText(/no autorizó/)).toBeNull();
  });

  it('offers a free slot, then shares the offer link through the system sheet', async () => {
    // The mocked share resolves at once, so no system sheet is needed and the call can be
    // inspected.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    const day = nextTuesday();
    const { server } = await waitlist((s) => {
      // firstDay opens the sheet on this date because it lies ahead, so the slots read are for a
      // working Tuesday without touching the date field.
      s.ctx.store.domain.waitlist.get('wl_rosa')!.date_from = day;
    });
    fireEvent.press(within(screen.getByTestId('waitlist-entry-wl_rosa')).getByText('Ofrecer horario'));
    expect(await screen.findByText('Ofrecer horario a Rosa Jiménez')).toBeTruthy();
    // No time is chosen yet, so sending must be disabled.
    expect(screen.getByTestId('offer-send').props.accessibilityState.disabled).toBe(true);
    const slot = (await screen.findAllByRole('radio', { name: /m\.$/ }))[0];
    fireEvent.press(slot);
    fireEvent.press(screen.getByTestId('offer-send'));
    expect(await screen.findByText(/^Oferta creada\. Vence en \d+ horas\.$/)).toBeTruthy();
    const body = server.ctx.requests.find((r) => r.path === '/waitlist/wl_rosa/offer')?.body;
    // The professional is sent only because this request names one; useOffer leaves the field out
    // otherwise.
    expect(body).toMatchObject({ date: day, professional: 'pro_maria' });
    fireEvent.press(screen.getByText('Compartir enlace de la oferta'));
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    expect(share.mock.calls[0][0]).toEqual({ message: expect.stringMatching(/^https?:\/\//) });
    fireEvent.press(screen.getByText('Cerrar'));
    await waitFor(() => expect(screen.queryByText('Ofrecer horario a Rosa Jiménez')).not.toBeOnTheScreen());
    // The badge comes from the list being read again after the offer, so it has to be waited for.
    await waitFor(() =>
      expect(within(screen.getByTestId('waitlist-entry-wl_rosa')).getByText('Oferta pendiente')).toBeTruthy(),
    );
    share.mockRestore();
  });

  describe('the slots of the chosen day', () => {
    const slotReads = (server: StandIn) => server.ctx.requests.filter((r) => r.path === '/availability');
    // The times argument sets how many slot reads fail before the server answers normally.
    const openOffer = async (times: number) => {
      const day = nextTuesday();
      const shown = await waitlist((s) => {
        s.ctx.store.domain.waitlist.get('wl_rosa')!.date_from = day;
        s.ctx.faults.push({ method: 'GET', path: '/availability', kind: '5xx', times });
      });
      fireEvent.press(within(screen.getByTestId('waitlist-entry-wl_rosa')).getByText('Ofrecer horario'));
      return shown;
    };

    it('a passing failure is read again by itself: the slots show', async () => {
      const { server } = await openOffer(1);
      expect((await screen.findAllByRole('radio', { name: /m\.$/ })).length).toBeGreaterThan(0);
      // One failed read plus the automatic one that succeeded.
      expect(slotReads(server)).toHaveLength(2);
      expect(screen.queryByText('Algo salió mal')).toBeNull();
    });

    it('a lasting failure shows the compact error with a retry that reads the same day again', async () => {
      // Three failures outlast the automatic reads, so the error shows, and the retry pressed by
      // hand then succeeds.
      const { server } = await openOffer(3);
      expect(await screen.findByText('Algo salió mal')).toBeTruthy();
      const day = slotReads(server)[0].query.date;
      fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
      expect((await screen.findAllByRole('radio', { name: /m\.$/ })).length).toBeGreaterThan(0);
      // The last read must carry the same date as the first, which shows that retrying keeps the
      // chosen day.
      expect(slotReads(server).at(-1)!.query.date).toBe(day);
      expect(screen.getByTestId('offer-send').props.accessibilityState.disabled).toBe(true);
    });
  });

  it('a request without a branch cannot be offered', async () => {
    await waitlist((s) => {
      // Without a branch the slot query stays disabled and no picker appears, so no time can be
      // set and sending stays disabled.
      s.ctx.store.domain.waitlist.get('wl_rosa')!.branch_id = null;
    });
    fireEvent.press(within(screen.getByTestId('waitlist-entry-wl_rosa')).getByText('Ofrecer horario'));
    expect(await screen.findByText('La solicitud no tiene servicio o sucursal asociados.')).toBeTruthy();
    expect(screen.getByTestId('offer-send').props.accessibilityState.disabled).toBe(true);
  });

  it('discards a request; a failed discard says so on its card', async () => {
    const { server } = await waitlist();
    // The single fault is used up by the first press, so the second discard goes through and the
    // card leaves the list.
    server.ctx.faults.push({ method: 'POST', path: '/waitlist/wl_rosa/cancel', kind: '5xx', times: 1 });
    fireEvent.press(within(screen.getByTestId('waitlist-entry-wl_rosa')).getByText('Descartar'));
    expect(await within(screen.getByTestId('waitlist-entry-wl_rosa')).findByText(/servidor/i)).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('waitlist-entry-wl_rosa')).getByText('Descartar'));
    await waitFor(() => expect(screen.queryByTestId('waitlist-entry-wl_rosa')).not.toBeOnTheScreen());
  });
});
