// The time grid: columns, which appointments it draws where, selection and the drawn band.
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { CardAppointment } from '@/features/appointments';
import { TimeGrid } from './TimeGrid';

const money = (amount_minor: number) => ({ amount_minor, currency: 'DOP' });
const at = (id: string, pro: string | null, start: string, end: string): CardAppointment => ({
  id,
  status: 'confirmed',
  starts_at: '2026-03-05T14:00:00Z',
  timezone: 'America/Santo_Domingo',
  local: { start: { date: '2026-03-05', time: start }, end: { date: '2026-03-05', time: end } },
  services: [{ id: 's', name: 'Corte', duration_min: 30, price: money(100) }],
  professional: pro ? { id: pro, name: pro } : null,
  customer: { name: `Cliente ${id}` },
  total: money(100),
  deposit_required: money(0),
  balance: money(100),
});

const columns = [
  { key: 'p1', title: 'María Gómez', subtitle: 'Estilista', avatar: true },
  { key: 'p2', title: 'José' },
];
const byPro = (a: CardAppointment) => a.professional?.id;

/** 38 half-hour blocks from 05:00 to 24:00 in one column, ids `${prefix}0` to `${prefix}37`. */
const hhmm = (x: number) =>
  `${String(Math.floor(x / 60)).padStart(2, '0')}:${String(x % 60).padStart(2, '0')}`;
const longDay = (prefix: string, pro: string) =>
  Array.from({ length: 38 }, (_, i) =>
    at(`${prefix}${i}`, pro, hhmm(5 * 60 + i * 30), hhmm(5 * 60 + i * 30 + 30)),
  );

/** The grid's body, measured at 500 points high and scrolled to `y`. */
function scrollBodyTo(y: number) {
  const body = screen.getByTestId('time-grid-body');
  fireEvent(body, 'layout', { nativeEvent: { layout: { height: 500, width: 800, x: 0, y: 0 } } });
  fireEvent.scroll(body, { nativeEvent: { contentOffset: { y, x: 0 } } });
}

/** Two long days side by side, the first column "n", the second "m". */
const renderTwoLongDays = () =>
  render(
    <TimeGrid
      columns={columns}
      appointments={[...longDay('n', 'p1'), ...longDay('m', 'p2')]}
      columnOf={byPro}
      onSelect={jest.fn()}
    />,
  );

it('places each block in its column, skips one without a column, and reports the pressed one', () => {
  const onSelect = jest.fn();
  render(
    <TimeGrid
      columns={columns}
      appointments={[
        at('a', 'p1', '09:00', '10:30'),
        at('b', 'p2', '09:00', '09:15'),
        at('c', null, '10:00', '11:00'),
      ]}
      columnOf={byPro}
      selectedId="b"
      onSelect={onSelect}
    />,
  );
  expect(screen.getByText('Estilista')).toBeTruthy();
  const a = screen.getByTestId('grid-block-a');
  expect(a.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ top: 90, height: 128 })]));
  expect(screen.getByTestId('grid-block-b').props.accessibilityState).toEqual({ selected: true });
  expect(screen.queryByTestId('grid-block-c')).toBeNull();
  expect(screen.getByText('08:00')).toBeTruthy();
  expect(screen.getByText('19:30')).toBeTruthy();
  fireEvent.press(a);
  expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ id: 'a' }));
  expect(a.props.accessibilityLabel).toBe('09:00 a 10:30, Cliente a, Corte, Confirmada');
});

it('draws only the blocks near the visible part of a long day, and the later ones once scrolled there', () => {
  const many = longDay('n', 'p1');
  render(<TimeGrid columns={columns} appointments={many} columnOf={byPro} onSelect={jest.fn()} />);
  const drawn = () => screen.queryAllByTestId(/^grid-block-/).length;
  expect(drawn()).toBeGreaterThan(0);
  expect(drawn()).toBeLessThan(many.length);
  // The day's first and last blocks stay drawn for the keyboard; the ones beside them follow the band.
  expect(screen.queryByTestId('grid-block-n36')).toBeNull();
  scrollBodyTo(1200);
  expect(screen.getByTestId('grid-block-n36')).toBeTruthy();
  expect(screen.queryByTestId('grid-block-n1')).toBeNull();
});

it('draws a block that a later one hides without its texts, still named, pressable and in its place', () => {
  const onSelect = jest.fn();
  render(
    <TimeGrid
      columns={columns}
      appointments={[
        at('under', 'p1', '09:00', '09:30'),
        at('over', 'p1', '09:00', '09:30'),
        at('long', 'p1', '10:00', '11:00'),
        at('short', 'p1', '10:15', '10:45'),
        at('alone', 'p2', '09:00', '09:30'),
      ]}
      columnOf={byPro}
      onSelect={onSelect}
    />,
  );
  const under = screen.getByTestId('grid-block-under');
  expect(within(under).queryByText('09:00 – 09:30')).toBeNull();
  expect(within(under).queryByText('Cliente under')).toBeNull();
  expect(under.props.accessibilityLabel).toBe('09:00 a 09:30, Cliente under, Corte, Confirmada');
  expect(under.props.accessibilityRole).toBe('button');
  expect(under.props.style).toEqual(
    expect.arrayContaining([expect.objectContaining({ top: 90, height: 40 })]),
  );
  fireEvent.press(under);
  expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ id: 'under' }));
  // The block on top, one that a shorter later block only partly hides, and one in another column.
  for (const id of ['over', 'long', 'short', 'alone']) {
    expect(within(screen.getByTestId(`grid-block-${id}`)).getByText(`Cliente ${id}`)).toBeTruthy();
  }
});

it('keeps drawn the blocks that Tab reaches from the focused one, across columns and out of the band', () => {
  renderTwoLongDays();
  scrollBodyTo(1200);
  expect(screen.queryByTestId('grid-block-m0')).toBeNull();
  // Tab from the first column's last block goes to the second column's first, far above the band.
  fireEvent(screen.getByTestId('grid-block-n37'), 'focus');
  expect(screen.getByTestId('grid-block-m0')).toBeTruthy();
  fireEvent(screen.getByTestId('grid-block-m0'), 'focus');
  expect(screen.getByTestId('grid-block-m1')).toBeTruthy();
  // Shift+Tab leads back to the block it came from.
  expect(screen.getByTestId('grid-block-n37')).toBeTruthy();
  fireEvent(screen.getByTestId('grid-block-m1'), 'focus');
  expect(screen.getByTestId('grid-block-m2')).toBeTruthy();
  expect(screen.queryByTestId('grid-block-n1')).toBeNull();
});

it("keeps the grid's first and last blocks drawn, so Tab and Shift+Tab from outside enter at its ends", () => {
  renderTwoLongDays();
  scrollBodyTo(600);
  // Neither end is near the band: the blocks beside them are not drawn, the ends are.
  for (const gone of ['n1', 'm36']) expect(screen.queryByTestId(`grid-block-${gone}`)).toBeNull();
  for (const end of ['n0', 'm37']) expect(screen.getByTestId(`grid-block-${end}`)).toBeTruthy();
});
