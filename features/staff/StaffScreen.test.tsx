// The professional screen against the stand-in server: the schedule sent and redrawn, the first
// failing day's message, absences with their impact, the services save and a read-only role.
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import StaffRoute from '@/routes/(app)/staff/[id]';
import { todayKey } from '@/core/format';
import { renderScreen, type StandIn } from '@/core/testing/renderScreen';
import { DEMO_IDS } from '@/server/src/seed/domain';

const P = DEMO_IDS.professionals;
const sent = (server: StandIn, method: string, path: string) =>
  server.ctx.requests.filter((r) => r.method === method && r.path === path);

/**
 * Opens the real route in the given role and hands `prepare` on to the render helper. The awaited
 * heading belongs to the schedule card, which is drawn only inside the loaded body, so a test can
 * query any card straight after this returns.
 */
async function staff(id: string, as: 'owner' | 'reception' = 'owner', prepare?: (server: StandIn) => void) {
  const shown = await renderScreen(<StaffRoute />, {
    as,
    at: `/staff/${id}`,
    route: 'staff/[id]',
    prepare,
  });
  await screen.findByText('Horario de atención');
  return shown;
}

describe('weekly schedule', () => {
  it('saves a Monday-only week as the single day "1" and redraws from the answer without a new read', async () => {
    const { server } = await staff(P.laura);
    // Laura's stored week runs from Tuesday to Saturday, so these presses switch every working day
    // off, and the one after the loop switches Monday on.
    for (const day of ['Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado'])
      fireEvent(screen.getByLabelText(`${day} disponible`), 'press');
    fireEvent(screen.getByLabelText('Lunes disponible'), 'press');
    expect(screen.getByLabelText('Lunes turno 1 inicio').props.value).toBe('09:00');
    // Counted before the save, because opening the screen has already read the professional. An
    // equal count afterwards shows that the new week was drawn from the PUT's answer.
    const reads = sent(server, 'GET', `/professionals/${P.laura}`).length;
    fireEvent.press(screen.getByTestId('schedule-save'));
    expect(await screen.findByText('Horario guardado.')).toBeTruthy();
    expect(sent(server, 'PUT', `/professionals/${P.laura}/schedule`)[0].body).toMatchObject({
      days: { '1': [{ start: '09:00', end: '18:00' }] },
    });
    expect(sent(server, 'GET', `/professionals/${P.laura}`).length).toBe(reads);
    // The week-day ids use the same numbering as the body sent: 1 is Monday, so 2 is the Tuesday
    // switched off above.
    expect(within(screen.getByTestId('week-day-2')).getByText('No disponible')).toBeTruthy();
  });

  it('shows the first failing day only and sends nothing; the pause buttons split and join a day', async () => {
    const { server } = await staff(P.laura);
    // Well-formed, but no longer after the shift's start, so Tuesday fails on order rather than on
    // format.
    fireEvent.changeText(screen.getByLabelText('Martes turno 1 fin'), '09:00');
    // The field drops the letter and keeps "9", which is not a full HH:MM time. Friday is
    // therefore wrong as well, and the single message must still name Tuesday, the earlier day.
    fireEvent.changeText(screen.getByLabelText('Viernes turno 1 inicio'), 'x9');
    expect(screen.getByLabelText('Viernes turno 1 inicio').props.value).toBe('9');
    fireEvent.press(screen.getByTestId('schedule-save'));
    expect(screen.getByTestId('schedule-message').props.children).toBe(
      'Martes: revisa las horas (formato HH:MM y fin posterior al inicio).',
    );
    expect(sent(server, 'PUT', `/professionals/${P.laura}/schedule`)).toHaveLength(0);

    // Adding a pause cuts the one shift into two around 12:00 – 13:00. Removing it must give back
    // a single shift with the original end of 18:00, not one that stops at the pause.
    fireEvent.press(within(screen.getByTestId('week-day-3')).getByText('Añadir pausa'));
    expect(within(screen.getByTestId('week-day-3')).getByText('Pausa 12:00 – 13:00')).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('week-day-3')).getByText('Quitar pausa'));
    expect(screen.getByLabelText('Miércoles turno 1 fin').props.value).toBe('18:00');
  });

  it('a role without the right sees the week disabled, no save and no edit buttons', async () => {
    // The reception role gets `edit` as false, and that one flag hides or disables the controls of
    // each card checked here.
    await staff(P.maria, 'reception');
    expect(screen.getByLabelText('Lunes disponible').props.accessibilityState.disabled).toBe(true);
    expect(screen.queryByTestId('schedule-save')).toBeNull();
    expect(screen.queryByText('Editar perfil')).toBeNull();
    expect(screen.queryByText('Añadir ausencia')).toBeNull();
  });
});

describe('absences', () => {
  it('an absence with "Desde" only is sent with the same end, its impact shown and cleared when dates move', async () => {
    const { server } = await staff(P.maria);
    fireEvent.press(screen.getByText('Añadir ausencia'));
    // Taken in a fixed zone and not the device's, because the calendar's first selectable day is
    // today in the professional's zone.
    const today = todayKey('America/Santo_Domingo');
    fireEvent.press(screen.getByTestId('absence-from'));
    fireEvent.press(screen.getByTestId(`day-${today}`));
    fireEvent.press(screen.getByText('Ver impacto en citas'));
    expect(await screen.findByTestId('absence-impact')).toBeTruthy();
    // "Hasta" was never touched, yet the body carries both ends, with the single chosen day in
    // each.
    expect(sent(server, 'POST', `/professionals/${P.maria}/absences/impact`)[0].body).toEqual({
      from: today,
      to: today,
    });
    fireEvent.press(screen.getByTestId('absence-to'));
    // The same day is picked again, so the range does not change in value. The impact must go all
    // the same, as each pick of a date resets it.
    fireEvent.press(screen.getByTestId(`day-${today}`));
    expect(screen.queryByTestId('absence-impact')).toBeNull();
    fireEvent.changeText(screen.getByTestId('absence-label'), 'Vacaciones');
    fireEvent.press(screen.getByText('Registrar ausencia'));
    expect(await screen.findByText('Vacaciones')).toBeTruthy();
    expect(screen.queryByTestId('absence-form')).toBeNull();
  });

  it('a failed removal says so and keeps the absence', async () => {
    const { server } = await staff(P.laura);
    server.ctx.faults.push({ method: 'DELETE', path: `/professionals/${P.laura}/absences`, kind: '5xx' });
    fireEvent.press(within(screen.getByTestId('absence-abs_laura_curso')).getByText('Quitar'));
    expect(await screen.findByText(/servidor/i)).toBeTruthy();
    expect(screen.getByText('Curso de formación')).toBeTruthy();
  });
});

describe('absence dates', () => {
  // 16:00 UTC is the next day from UTC+8 on, 20:00 UTC from UTC+4 on.
  it.each(['America/Santo_Domingo', 'Pacific/Pago_Pago', 'Asia/Dubai', 'Asia/Tokyo', 'Pacific/Kiritimati'])(
    'in %s an absence reads its own days',
    async (zone) => {
      await staff(P.laura, 'owner', (server) => {
        for (const b of server.ctx.store.core.branches) b.timezone = zone;
        const abs = server.ctx.store.domain.professionals.get(P.laura)!.absences[0];
        // Absence dates are plain day strings and must read alike in every zone. Turning them into
        // instants would move them: midnight UTC on 5 March is 13:00 on 4 March in Pago Pago,
        // eleven hours behind.
        Object.assign(abs, { from: '2027-03-05', to: '2027-03-06' });
      });
      expect(
        within(screen.getByTestId('absence-abs_laura_curso')).getByText('5 mar 2027 – 6 mar 2027'),
      ).toBeTruthy();
    },
  );
});

describe('profile and services', () => {
  it('"Guardar servicios" sends the name as the server holds it, not an edit left unsaved', async () => {
    const { server } = await staff(P.jose);
    fireEvent.press(screen.getByText('Editar perfil'));
    // This edit lives only in the profile card's form. The services save builds its name and title
    // from the loaded professional, so the typed text must not appear in its body.
    fireEvent.changeText(screen.getByTestId('staff-name'), 'Otro nombre');
    fireEvent.press(screen.getByText('Guardar servicios'));
    // The press returns before the request is logged, hence the wait; the body is read only once
    // exactly one PUT has arrived.
    await waitFor(() => expect(sent(server, 'PUT', `/professionals/${P.jose}`)).toHaveLength(1));
    expect(sent(server, 'PUT', `/professionals/${P.jose}`)[0].body).toMatchObject({
      display_name: 'José Ramírez',
      title: 'Barbero',
      section: 'services',
    });
  });

  it('"Guardar perfil" sends the trimmed name, leaves an empty title out, and closes the editor', async () => {
    const { server } = await staff(P.jose);
    fireEvent.press(screen.getByText('Editar perfil'));
    // One character is below the minimum of two after trimming, so the button must be disabled.
    fireEvent.changeText(screen.getByTestId('staff-name'), 'J');
    expect(screen.getByRole('button', { name: 'Guardar perfil' }).props.accessibilityState.disabled).toBe(
      true,
    );
    fireEvent.changeText(screen.getByTestId('staff-name'), '  José R.  ');
    fireEvent.changeText(screen.getByTestId('staff-title'), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Guardar perfil' }));
    // The editor closes only after a successful save, so once the field is gone the request is in
    // the log and its body can be read without another wait.
    await waitFor(() => expect(screen.queryByTestId('staff-name')).not.toBeOnTheScreen());
    const body = sent(server, 'PUT', `/professionals/${P.jose}`)[0].body;
    // An exact comparison, so a blank title sent along would fail here. The services appear
    // because the profile save also carries the ticked ones.
    expect(body).toEqual({
      display_name: 'José R.',
      services: [DEMO_IDS.services.corte, DEMO_IDS.services.barba],
      section: 'profile',
    });
    expect(await screen.findByText('José R.')).toBeTruthy();
  });
});
