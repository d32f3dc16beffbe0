// The switch: a full touch area, one accessible control, and the theme's colours on every platform.
import { Switch } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { colors } from '@/core/theme';
import { SwitchControl } from './SwitchControl';

const control = () => screen.getByRole('switch', { name: 'Lunes abierto' });

describe('SwitchControl', () => {
  it('takes presses on a 48-point square and reports its state', () => {
    const onChange = jest.fn();
    render(<SwitchControl value={false} onChange={onChange} label="Lunes abierto" />);
    expect(control()).toHaveStyle({ minWidth: 48, minHeight: 48 });
    expect(control().props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(control());
    expect(onChange).toHaveBeenCalledWith(true);
  });

  it('ignores presses while disabled', () => {
    const onChange = jest.fn();
    render(<SwitchControl value onChange={onChange} label="Lunes abierto" disabled />);
    fireEvent.press(control());
    expect(onChange).not.toHaveBeenCalled();
  });

  it('draws the thumb white and the track in the call-to-action colour, the web build included', () => {
    render(<SwitchControl value onChange={jest.fn()} label="Lunes abierto" />);
    const drawn = screen.UNSAFE_getByType(Switch);
    expect(drawn.props.trackColor).toEqual({ false: colors.borderStrong, true: colors.cta });
    expect(drawn.props.thumbColor).toBe(colors.white);
    // Without it the web build draws the thumb of a switch that is on in its own teal.
    expect(drawn.props.activeThumbColor).toBe(colors.white);
  });
});
