// Step 3: the hours and policies sequence, day messages, the time filter and the branch read.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { catalogApi, settingsApi } from '@/core/api';
import { useIsOffline } from '@/core/kit';
import { useSession } from '@/core/session';
import { StepHours } from './StepHours';
import { networkError, onbState, renderWithCache, sentSteps, session, validationError } from './testSupport';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory may not reach imports
jest.mock('expo-router', () => require('@/core/session/testing/routerStub').routerStub());
// A bare mock with no return value: a component that calls useSession gets undefined until
// beforeEach hands it a session.
jest.mock('@/core/session/SessionProvider', () => ({ useSession: jest.fn() }));
// The real kit still renders, so labels, roles and disabled states are the true ones. Only the
// connection check is replaced, which lets a test go offline by changing one return value.
jest.mock('@/core/kit', () => ({ ...jest.requireActual('@/core/kit'), useIsOffline: jest.fn(() => false) }));
// The two API objects are replaced whole, so a call to a method not listed here fails at once
// instead of reaching the network. The rest of the module stays real.
jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api'),
  settingsApi: { onboardingStep: jest.fn(), settings: jest.fn(), policies: jest.fn() },
  catalogApi: { branches: jest.fn() },
}));

/**
 * Each recorded call is a pair: the step number, then the body. That is why the tests below read
 * `calls[i][1]` for what was sent.
 */
const step = settingsApi.onboardingStep as jest.Mock;
const branches = catalogApi.branches as jest.Mock;
const settings = settingsApi.settings as jest.Mock;
const policies = settingsApi.policies as jest.Mock;

/**
 * Waits for the hours card's title, which is drawn only once the reads have settled and the form
 * is mounted. Without that wait a test would look for fields while the loading rows are still up.
 * The default state stands for a first visit, so no saved week is needed.
 */
async function show(state = onbState({ app_step: 3, step: 5 })) {
  const callbacks = { onDone: jest.fn(), onBack: jest.fn() };
  const rendered = renderWithCache(<StepHours state={state} {...callbacks} />);
  await screen.findByText('Horarios de atención');
  return { ...callbacks, ...rendered };
}

/**
 * Reads the switch by its accessibility label, so it reports what the row shows and not what the
 * form holds.
 */
const isOpen = (day: string) => screen.getByLabelText(`${day} abierto`).props.accessibilityState.checked;

/**
 * The press starts a chain of awaited requests. The async act lets their promises and the state
 * updates that follow settle before the test goes on to its assertions.
 */
async function pressContinue() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('hours-continue'));
  });
}

// clearAllMocks forgets the recorded calls but keeps the implementations, so the defaults are set
// again here. Otherwise the offline case or an empty branch list would leak into the next test.
beforeEach(() => {
  jest.clearAllMocks();
  (useIsOffline as jest.Mock).mockReturnValue(false);
  (useSession as jest.Mock).mockReturnValue(session());
  branches.mockResolvedValue([
    { id: 'br-1', name: 'Sucursal principal' },
    { id: 'br-2', name: 'Otra' },
  ]);
  // Accepts each step by default; a test that needs a refusal queues it with a "Once" value, and
  // later calls fall back to this one.
  step.mockResolvedValue({});
});

describe('StepHours', () => {
  // Covers the whole path on a first visit: edits to the week and to one policy, then four
  // requests in a fixed order, and done only after the last.
  it('sends the first branch’s week, then the policies as numbers, and calls done', async () => {
    const { onDone } = await show();
    // Saturday starts closed, so it must be opened first: its closing field does not exist until
    // then.
    fireEvent.press(screen.getByLabelText('Sábado abierto'));
    fireEvent.changeText(screen.getByLabelText('Sábado cierre'), '13:00');
    // Monday starts open, so this press closes it and takes its two time fields away.
    fireEvent.press(screen.getByLabelText('Lunes abierto'));
    expect(screen.queryByLabelText('Lunes apertura')).toBeNull();
    fireEvent.press(screen.getByTestId('policy-notice'));
    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: '1 horas' }));
    });
    await pressContinue();

    // Each entry is the step number and the action. The week goes first as step 6, and step 8 is
    // sent twice: once to save the policies, once to move on.
    expect(sentSteps(step)).toEqual(['6:continue', '7:continue', '8:save_policies', '8:continue']);
    const [, first] = step.mock.calls[0];
    expect(first.branch_public_id).toBe('br-1');
    // A closed day still carries its times. Monday was only switched off, so it keeps 09:00 to
    // 18:00 beside `open: false`.
    expect(first.days['1']).toEqual({ open: false, start: '09:00', end: '18:00' });
    expect(first.days['6']).toEqual({ open: true, start: '09:00', end: '13:00' });
    expect(first.days['7']).toEqual({ open: false, start: '09:00', end: '18:00' });
    // The third call holds the policies. 30 and 24 are the untouched defaults and 1 is the notice
    // chosen above; all three must be numbers, as toEqual would refuse '24'.
    expect(step.mock.calls[2][1]).toEqual({
      action: 'save_policies',
      deposit_percent: 30,
      cancel_hours: 24,
      notice_hours: 1,
    });
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  // The refusal names two fields: `days.6.end` belongs to Saturday's row, while the plain `days`
  // has no row of its own and is left out. The box shows the error's own message.
  it('shows a day’s closing-time message under that day only, with the error box', async () => {
    step.mockRejectedValueOnce(
      validationError(
        {
          'days.6.end': 'Sábado: el cierre debe ser posterior a la apertura.',
          days: 'Abre al menos un día.',
        },
        'Revisa el horario.',
      ),
    );
    const { onDone } = await show();
    // Saturday is still closed at this point, so this also checks that a row shows its message
    // while its time fields are hidden.
    await pressContinue();
    expect(screen.getByText('Sábado: el cierre debe ser posterior a la apertura.')).toBeTruthy();
    expect(screen.queryByText('Abre al menos un día.')).toBeNull();
    expect(screen.getByText('Revisa el horario.')).toBeTruthy();
    expect(onDone).not.toHaveBeenCalled();

    // The next failure replaces the messages: a network error leaves none under the days.
    step.mockRejectedValueOnce(networkError());
    // The rejection is queued for the first request of this second press, so the sequence stops
    // there again and only the messages change.
    await pressContinue();
    expect(screen.queryByText('Sábado: el cierre debe ser posterior a la apertura.')).toBeNull();
  });

  // A message describes the values that were sent, so it would mislead once they differ. Any
  // change to the week has to remove it without waiting for another send.
  it("a day's message goes once the week is edited again", async () => {
    step.mockRejectedValueOnce(
      validationError({ 'days.6.end': 'Sábado: el cierre debe ser posterior a la apertura.' }),
    );
    await show();
    // Opened before sending, because the edit further down needs Saturday's closing field on
    // screen.
    fireEvent.press(screen.getByLabelText('Sábado abierto'));
    await pressContinue();
    expect(screen.getByText('Sábado: el cierre debe ser posterior a la apertura.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Sábado cierre'), '13:00');
    expect(screen.queryByText('Sábado: el cierre debe ser posterior a la apertura.')).toBeNull();
  });

  // '8a:3b0' loses its two letters and stays '8:30', without a leading zero being added. '08:300'
  // is cut to its first five characters, '08:30'.
  it('drops letters typed into a time and refuses a sixth character', async () => {
    await show();
    fireEvent.changeText(screen.getByLabelText('Martes apertura'), '8a:3b0');
    expect(screen.getByLabelText('Martes apertura').props.value).toBe('8:30');
    fireEvent.changeText(screen.getByLabelText('Martes apertura'), '08:300');
    expect(screen.getByLabelText('Martes apertura').props.value).toBe('08:30');
  });

  // Each row gives the title's ending, the branch list and the offline flag. Only one cause
  // applies per row, so each is shown to disable the button by itself: no branch through `ready`,
  // no connection through `offline: 'block'`.
  it.each([
    ['without a branch', [], false],
    ['offline', [{ id: 'br-1', name: 'Sucursal principal' }], true],
  ])('keeps "Continuar" disabled %s, while "Atrás" still works', async (_, list, offline) => {
    branches.mockResolvedValue(list);
    (useIsOffline as jest.Mock).mockReturnValue(offline);
    const { onBack } = await show();
    expect(screen.getByTestId('hours-continue').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByText('Atrás'));
    expect(onBack).toHaveBeenCalled();
    // Going back must not save anything on the way.
    expect(step).not.toHaveBeenCalled();
  });

  // Renders directly instead of through `show`, which waits for the form's title and would time
  // out on the error card.
  it('shows a failed branch read with a retry in place of the form', async () => {
    // Only the first read fails. The retry gets the list set in beforeEach, so the form can
    // appear.
    branches.mockRejectedValueOnce(networkError());
    renderWithCache(<StepHours state={onbState({ step: 5 })} onDone={jest.fn()} onBack={jest.fn()} />);
    fireEvent.press(await screen.findByText('Reintentar'));
    expect(await screen.findByText('Horarios de atención')).toBeTruthy();
  });

  // These cases pass a state in which the week counts as saved, so the step also reads the
  // settings and policies before it draws the form.
  describe('coming back after the step was saved', () => {
    // What the server holds after an earlier "Continuar": Tuesday to Saturday, no deposit, 48/4 hours.
    const SAVED_WEEK = {
      '2': [{ start: '10:00', end: '19:00' }],
      '3': [{ start: '10:00', end: '19:00' }],
      '4': [{ start: '10:00', end: '19:00' }],
      '5': [{ start: '10:00', end: '19:00' }],
      '6': [{ start: '08:00', end: '14:00' }],
    };
    // The branch id has to match the first branch of the outer setup, since the saved week is
    // looked up for that branch. A day missing from `hours` counts as closed.
    const savedWeek = (hours: object) =>
      settings.mockResolvedValue({
        business: {},
        branches: [{ id: 'br-1', name: 'Sucursal principal', is_active: true, hours }],
      });
    // Runs after the outer beforeEach. The values differ from the defaults (30, 24 and 2), so a
    // test can tell saved policies from default ones. The server's names also differ from those
    // sent: `cancel_window_hours` goes back as `cancel_hours`.
    beforeEach(() => {
      savedWeek(SAVED_WEEK);
      policies.mockResolvedValue({ deposit_percent: 0, cancel_window_hours: 48, min_notice_hours: 4 });
    });

    // Guards against overwriting a saved week with the defaults. Monday has no saved span, so it
    // comes back closed with the default 09:00 to 18:00, while Tuesday keeps its 10:00 to 19:00.
    it('starts from the saved week and policies, so "Continuar" sends them back unchanged', async () => {
      await show(onbState({ app_step: 4, step: 8 }));
      expect(isOpen('Lunes')).toBe(false);
      expect(isOpen('Martes')).toBe(true);
      expect(screen.getByLabelText('Martes apertura').props.value).toBe('10:00');
      expect(screen.getByLabelText('Sábado cierre').props.value).toBe('14:00');
      await pressContinue();
      const [, first] = step.mock.calls[0];
      expect(first.days['1']).toEqual({ open: false, start: '09:00', end: '18:00' });
      expect(first.days['2']).toEqual({ open: true, start: '10:00', end: '19:00' });
      expect(first.days['6']).toEqual({ open: true, start: '08:00', end: '14:00' });
      expect(step.mock.calls[2][1]).toEqual({
        action: 'save_policies',
        deposit_percent: 0,
        cancel_hours: 48,
        notice_hours: 4,
      });
    });

    // The form has one start and one end a day, so Saturday's two spans would become 08:00 to
    // 14:00 and lose the break. The saved week is therefore shown as text and left out of what is
    // sent.
    it('shows a week with a lunch break as saved and never sends it back merged', async () => {
      savedWeek({
        ...SAVED_WEEK,
        '6': [
          { start: '08:00', end: '12:00' },
          { start: '13:00', end: '14:00' },
        ],
      });
      const { onDone } = await show(onbState({ app_step: 4, step: 8 }));
      expect(screen.getByText('08:00 – 12:00  ·  13:00 – 14:00')).toBeTruthy();
      // Tuesday to Friday share these hours, which gives the four matches.
      expect(screen.getAllByText('10:00 – 19:00')).toHaveLength(4);
      expect(screen.getByText(/Tu horario guardado tiene días con más de un turno/)).toBeTruthy();
      expect(screen.queryByLabelText('Sábado abierto')).toBeNull();
      await pressContinue();
      // No step 6: the week is not sent at all. The policies still are, now as the second call
      // instead of the third.
      expect(step.mock.calls.map(([n]) => n)).toEqual([7, 8, 8]);
      expect(step.mock.calls[1][1]).toMatchObject({ action: 'save_policies', cancel_hours: 48 });
      expect(onDone).toHaveBeenCalled();
    });

    // The policies read still answers 0, 48 and 4 here, but the state says that step was not
    // reached. Those figures must not pass for the owner's choice, so 30, 24 and 2 are sent.
    it('with the week saved but not yet the policies, keeps the default policies', async () => {
      await show(onbState({ app_step: 3, step: 7 }));
      expect(isOpen('Martes')).toBe(true);
      expect(isOpen('Lunes')).toBe(false);
      await pressContinue();
      expect(step.mock.calls[2][1]).toMatchObject({ deposit_percent: 30, cancel_hours: 24, notice_hours: 2 });
    });

    // Checks that a background failure does not swap the form for the error card: the queries keep
    // their earlier data, and the typed time lives in the form.
    it('a failed re-read after the form showed keeps the form and what was typed', async () => {
      const { client } = await show(onbState({ app_step: 3, step: 8 }));
      fireEvent.changeText(screen.getByLabelText('Martes cierre'), '20:00');
      // Set only after the form is up, so the first reads succeed and just the re-read fails.
      settings.mockRejectedValue(networkError());
      branches.mockRejectedValue(networkError());
      await act(async () => {
        await client.refetchQueries();
      });
      expect(screen.queryByText('Reintentar')).toBeNull();
      expect(screen.getByLabelText('Martes cierre').props.value).toBe('20:00');
    });
  });
});
