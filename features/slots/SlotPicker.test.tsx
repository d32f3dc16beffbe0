/*
 * Checks the 12-hour text of a time of day and the radio grid that shows it. The picker is
 * rendered alone, without a server or session, so what is tested comes from its props: the order
 * of the slots, the chosen value and the callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { colors } from '@/core/theme';
import { SlotPicker, to12 } from './SlotPicker';

// The kit's error card links to other screens; nothing here navigates.
jest.mock('expo-router', () => ({ router: {} }));

// Written with plain blanks; the times carry no-break ones, so a narrow choice never splits "p. m.".
const nb = (s: string) => s.replace(/ /g, '\u00a0');

describe('to12', () => {
  // 00:xx and 12:xx must both read 12, since hour % 12 is 0 there, and 11:59 against 12:00 pins
  // where "a. m." turns into "p. m.".
  it.each([
    ['00:00', '12:00 a. m.'],
    ['00:30', '12:30 a. m.'],
    ['09:05', '9:05 a. m.'],
    ['11:59', '11:59 a. m.'],
    ['12:00', '12:00 p. m.'],
    ['12:30', '12:30 p. m.'],
    ['18:45', '6:45 p. m.'],
    ['23:00', '11:00 p. m.'],
  ])('%s reads %s', (time, text) => {
    expect(to12(time)).toBe(nb(text));
  });
});

describe('SlotPicker', () => {
  // Out of time order, so a picker that sorted its slots would fail the label check below.
  const slots = [{ time: '15:00' }, { time: '09:30' }, { time: '12:00' }];

  it('draws the slots in the given order as radios, marks the chosen one and reports presses', () => {
    const onChange = jest.fn();
    render(<SlotPicker slots={slots} value="09:30" onChange={onChange} />);
    const radios = screen.getAllByRole('radio');
    expect(radios.map((r) => r.props.accessibilityLabel)).toEqual(
      ['3:00 p. m.', '9:30 a. m.', '12:00 p. m.'].map(nb),
    );
    expect(screen.getByTestId('slot-09:30')).toBeSelected();
    expect(screen.getByTestId('slot-15:00')).not.toBeSelected();
    expect(screen.getByText('9:30 a. m.')).toHaveStyle({ color: colors.white });
    expect(screen.getByText('3:00 p. m.')).toHaveStyle({ color: colors.navy });
    fireEvent.press(screen.getByTestId('slot-12:00'));
    // The callback gets the slot's own 24-hour time, not the label on the button.
    expect(onChange).toHaveBeenCalledWith('12:00');
  });

  it('marks nothing when the chosen time is not among the slots', () => {
    render(<SlotPicker slots={slots} value="10:00" onChange={() => {}} />);
    expect(screen.getAllByRole('radio').filter((r) => r.props.accessibilityState.selected)).toHaveLength(0);
  });
});
