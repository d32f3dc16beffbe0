/*
 * Renders the two date components and drives them through their test ids and accessibility labels.
 * The DateField tests press the field to open its calendar, then read which month was reported and
 * what text is on screen. The MonthCalendar tests render the grid alone, with the month as a prop,
 * and check which days can be picked and what the arrows report. Tests that depend on today freeze
 * the clock before rendering, because the field works out its month while it mounts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { DateField } from './DateField';
import { MonthCalendar } from './MonthCalendar';

describe('DateField', () => {
  // Puts the real clock back, so a date frozen by one test does not decide "today" in the next.
  afterEach(() => jest.useRealTimers());

  it('opens on the month of today in the business zone, not the UTC month', () => {
    jest.useFakeTimers({ now: new Date('2026-04-01T02:00:00Z') }); // 31 March, 22:00 in Santo Domingo
    const onMonthChange = jest.fn();
    render(
      <DateField
        label="Fecha"
        value={null}
        onChange={jest.fn()}
        onMonthChange={onMonthChange}
        testID="date"
      />,
    );
    expect(screen.getByTestId('date').props.accessibilityLabel).toBe('Fecha: sin seleccionar');
    fireEvent.press(screen.getByTestId('date'));
    expect(onMonthChange).toHaveBeenCalledWith('2026-03');
    expect(screen.getByText('Marzo 2026')).toBeTruthy();
  });

  // Same instant as the test above, opposite result: Madrid is two hours ahead of UTC on that
  // date, so it is already 04:00 on 1 April and the month is 2026-04.
  it('honours the zone it is given for today', () => {
    jest.useFakeTimers({ now: new Date('2026-04-01T02:00:00Z') });
    const onMonthChange = jest.fn();
    render(
      <DateField
        label="Fecha"
        value={null}
        onChange={jest.fn()}
        onMonthChange={onMonthChange}
        timeZone="Europe/Madrid"
        testID="d"
      />,
    );
    fireEvent.press(screen.getByTestId('d'));
    expect(onMonthChange).toHaveBeenCalledWith('2026-04');
  });

  // No clock is frozen here because minDate decides the month: 2026-09-10 opens on 2026-09
  // whatever today is.
  it('opens on the month of minDate when empty, pages months and picks a day', () => {
    const onChange = jest.fn();
    const onMonthChange = jest.fn();
    render(
      <DateField
        label="Fecha"
        value=""
        minDate="2026-09-10"
        onChange={onChange}
        onMonthChange={onMonthChange}
        testID="date"
      />,
    );
    fireEvent.press(screen.getByTestId('date'));
    // The callback fires on opening and again on each step, so the assertions look at the last
    // call.
    expect(onMonthChange).toHaveBeenLastCalledWith('2026-09');
    fireEvent.press(screen.getByRole('button', { name: 'Mes siguiente' }));
    expect(onMonthChange).toHaveBeenLastCalledWith('2026-10');
    expect(screen.getByText('Octubre 2026')).toBeTruthy();
    fireEvent.press(screen.getByTestId('day-2026-10-15'));
    expect(onChange).toHaveBeenCalledWith('2026-10-15');
    // Picking closes the sheet.
    expect(screen.queryByRole('button', { name: 'Mes siguiente' })).toBeNull();
  });

  it('shows the long date of its value', () => {
    render(<DateField label="Fecha" value="2026-03-05" onChange={jest.fn()} testID="date" />);
    expect(screen.getByTestId('date').props.accessibilityLabel).toBe('Fecha: Jueves, 5 de marzo de 2026');
  });
});

describe('MonthCalendar', () => {
  it('disables days outside enabledDays, the range and the month', () => {
    const onChange = jest.fn();
    render(
      <MonthCalendar
        month="2026-03"
        onMonthChange={jest.fn()}
        onChange={onChange}
        value="2026-03-12"
        minDate="2026-03-03"
        enabledDays={new Set(['2026-03-02', '2026-03-12', '2026-03-13'])}
      />,
    );
    const day = (key: string) => screen.getByTestId(`day-${key}`);
    // The 2nd is listed in enabledDays and is still disabled: a day has to pass both the set and
    // the range.
    expect(day('2026-03-02')).toBeDisabled(); // before minDate
    expect(day('2026-03-05')).toBeDisabled(); // not enabled
    expect(day('2026-02-28')).toBeDisabled(); // neighbouring month
    expect(day('2026-03-12')).toBeEnabled();
    expect(day('2026-03-12')).toBeSelected();
    expect(day('2026-03-13')).not.toBeSelected();
    // The refused press comes first because both presses share one mock, which must still be
    // without calls at this point.
    fireEvent.press(screen.getByTestId('day-2026-03-05'));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('day-2026-03-13'));
    expect(onChange).toHaveBeenCalledWith('2026-03-13');
    expect(screen.getByTestId('day-2026-03-13').props.accessibilityLabel).toBe(
      'Viernes, 13 de marzo de 2026',
    );
  });

  it('rolls the year over at January', () => {
    const onMonthChange = jest.fn();
    render(<MonthCalendar month="2026-01" onMonthChange={onMonthChange} onChange={jest.fn()} />);
    expect(screen.getByText('Enero 2026')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Mes anterior' }));
    // The month belongs to the parent, so the arrow just reports the target: one step back from
    // 2026-01 has to change the year too.
    expect(onMonthChange).toHaveBeenCalledWith('2025-12');
  });
});
