// The three appointment cards: what each line shows, the optional lines, and their press.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { AgendaBlock, AppointmentRow, UpcomingCard, type CardAppointment } from './AppointmentCards';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory may not reach imports
jest.mock('expo-router', () => require('@/core/session/testing/routerStub').routerStub());

/**
 * Amounts are in minor units: 25000 is drawn as RD$ 250.
 */
const money = (amount_minor: number) => ({ amount_minor, currency: 'DOP' });
/**
 * The figures agree with each other: 500 + 300 makes the total of 800, less the deposit of 250
 * leaves 550, and 30 + 15 minutes run from 14:30 to 15:15. An override replaces a whole top-level
 * member, so a changed services list does not alter the total or the times.
 */
const appointment = (over: Partial<CardAppointment> = {}): CardAppointment => ({
  id: 'a1',
  status: 'arrived',
  starts_at: '2026-03-05T14:30:00-04:00',
  timezone: 'America/Santo_Domingo',
  local: { start: { date: '2026-03-05', time: '14:30' }, end: { date: '2026-03-05', time: '15:15' } },
  services: [
    { id: 's1', name: 'Corte', duration_min: 30, price: money(50000) },
    { id: 's2', name: 'Barba', duration_min: 15, price: money(30000) },
  ],
  professional: { id: 'p1', name: 'José Ramírez' },
  customer: { name: 'Ana Pérez', phone: '8095550111' },
  total: money(80000),
  deposit_required: money(25000),
  balance: money(55000),
  ...over,
});

// The router's push mock is shared by all tests here. Without clearing it, the press in the first
// test would break the later check that a row with its own handler does not navigate.
beforeEach(() => jest.clearAllMocks());

describe('UpcomingCard', () => {
  it('reads start, customer, services and status, and shows the professional and the money', () => {
    render(<UpcomingCard a={appointment()} />);
    const card = screen.getByRole('button');
    // This compares the raw string, so the no-break spaces inside the time must be written out.
    // The getByText checks can use plain spaces because the library normalises white space in text
    // before matching.
    expect(card.props.accessibilityLabel).toBe('2:30\u00a0p.\u00a0m., Ana Pérez, Corte + Barba, Esperando');
    expect(screen.getByText('José Ramírez')).toBeTruthy();
    // The amounts run onto a second line in a narrow card instead of being cut, and only between them.
    const money = screen.getByText('Adelanto: RD$ 250 · Total: RD$ 800');
    expect(money.props.numberOfLines).toBeUndefined();
    // Reads the raw children to see the no-break spaces: the ordinary spaces beside the dot are
    // the places where the line may break.
    expect(money.props.children).toBe('Adelanto:\u00a0RD$\u00a0250 · Total:\u00a0RD$\u00a0800');
    // No onPress was given, so the press falls through to the card's own navigation.
    fireEvent.press(card);
    expect(router.push).toHaveBeenCalledWith({ pathname: '/appointments/[id]', params: { id: 'a1' } });
  });

  it('leaves out the professional line without a professional, and writes "—" for a missing amount', () => {
    // The type does not allow a null total, hence the cast; the card must still draw, with a dash
    // for the amount.
    render(
      <UpcomingCard
        a={appointment({ professional: null, total: null as unknown as CardAppointment['total'] })}
      />,
    );
    expect(screen.queryByText('José Ramírez')).toBeNull();
    expect(screen.getByText('Adelanto: RD$ 250 · Total: —')).toBeTruthy();
  });
});

describe('AppointmentRow', () => {
  it('shows the phone, the date before the time, the deposit and balance, and its selection', () => {
    const onPress = jest.fn();
    // showDate is drawn as handed in, so the text need not match the appointment's date format.
    render(<AppointmentRow a={appointment()} selected showDate="Jue 5 mar" onPress={onPress} />);
    expect(screen.getByText('809 555 0111')).toBeTruthy();
    expect(screen.getByText('Jue 5 mar · 2:30 p. m.')).toBeTruthy();
    expect(screen.getByText('Adelanto: RD$ 250 · Saldo: RD$ 550').props.numberOfLines).toBeUndefined();
    const row = screen.getByRole('button');
    expect(row.props.accessibilityLabel).toBe('Ana Pérez, Corte + Barba, 2:30\u00a0p.\u00a0m., Esperando');
    expect(row.props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalled();
    // A caller's handler takes the place of the navigation and is not run in addition to it.
    expect(router.push).not.toHaveBeenCalled();
  });

  it('without a customer shows "Cliente" and no phone line; without services "Servicio"', () => {
    // An empty services list, not just a missing one, must give the fallback word.
    render(<AppointmentRow a={appointment({ customer: null, services: [] })} />);
    expect(screen.getByText('Cliente')).toBeTruthy();
    expect(screen.getByText('Servicio')).toBeTruthy();
    expect(screen.queryByText('809 555 0111')).toBeNull();
  });
});

describe('AgendaBlock', () => {
  it('reads the local times as the server gives them, and empty ones as empty', () => {
    render(<AgendaBlock a={appointment()} />);
    // These times come from local and stay in 24-hour form, unlike the "2:30 p. m." that the other
    // two cards work out from starts_at.
    expect(screen.getByRole('button').props.accessibilityLabel).toBe(
      '14:30 a 15:15, Ana Pérez, Corte + Barba, Esperando',
    );
    expect(screen.getByText('14:30 – 15:15')).toBeTruthy();
    expect(screen.getByText('RD$ 800')).toBeTruthy();
  });

  it('an unknown status shows its own code', () => {
    render(<AgendaBlock a={appointment({ status: 'paused', local: undefined })} />);
    // The label must match in full, so this finds the status badge and not the card, whose longer
    // label merely ends in the code.
    expect(screen.getByLabelText('paused')).toBeTruthy();
    // With local absent both times are empty, so the span becomes " a " and the joining comma
    // follows it directly.
    expect(screen.getByRole('button').props.accessibilityLabel).toBe(' a , Ana Pérez, Corte + Barba, paused');
  });
});
