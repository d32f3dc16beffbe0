/*
 * Drives the code input through its hidden text field and checks what reaches onChange and
 * onComplete. Cases about repeated codes use a stateful wrapper, because the guard against sending
 * a code twice depends on the value coming back as a prop; the others pass a fixed value and look
 * at the callbacks or the drawn boxes. Digit filtering is also checked on its own, as a plain
 * function.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import { useState } from 'react';
import { OtpInput, otpDigits } from './OtpInput';

/**
 * Holds the value as a screen would. The "vaciar" button empties it from outside, without any
 * change event from the input.
 */
function Harness({ onComplete }: { onComplete: (code: string) => void }) {
  const [value, setValue] = useState('');
  return (
    <>
      <OtpInput value={value} onChange={setValue} onComplete={onComplete} />
      <Pressable accessibilityRole="button" accessibilityLabel="vaciar" onPress={() => setValue('')} />
    </>
  );
}

const input = () => screen.getByLabelText('Código de verificación');

it.each([
  ['12a3', '123'],
  ['1234567', '123456'],
  [' 12 34 ', '1234'],
])('otpDigits(%p) is %p', (typed, digits) => {
  expect(otpDigits(typed)).toBe(digits);
});

describe('OtpInput', () => {
  it('keeps a pasted "123 456" whole: the input itself cuts nothing before the blanks are dropped', () => {
    const onComplete = jest.fn();
    render(<Harness onComplete={onComplete} />);
    // A platform's length limit would cut the pasted text to "123 45" before the change arrives.
    const limit = input().props.maxLength ?? Infinity;
    // With no maxLength the limit is Infinity and slice keeps all seven characters; with a limit
    // of 6 the last digit would be lost and no code completed.
    const pasted = '123 456'.slice(0, limit);
    fireEvent.changeText(input(), pasted);
    expect(input().props.value).toBe('123456');
    expect(onComplete).toHaveBeenCalledWith('123456');
  });

  // The value prop stays "12", so "12x" filters back to the same digits and onChange still fires
  // with them.
  it('passes the unchanged digits on when a non-digit is typed', () => {
    const onChange = jest.fn();
    render(<OtpInput value="12" onChange={onChange} />);
    fireEvent.changeText(input(), '12x');
    expect(onChange).toHaveBeenCalledWith('12');
  });

  it('completes on the sixth digit, after reporting the change', () => {
    // One array takes both callbacks, so their order can be compared and not just their number.
    const calls: string[] = [];
    render(
      <OtpInput
        value="12345"
        onChange={(d) => calls.push(`change:${d}`)}
        onComplete={(d) => calls.push(`complete:${d}`)}
      />,
    );
    fireEvent.changeText(input(), '123456');
    expect(calls).toEqual(['change:123456', 'complete:123456']);
  });

  it('never submits the same code twice while the value stays on it', () => {
    const onComplete = jest.fn();
    render(<Harness onComplete={onComplete} />);
    fireEvent.changeText(input(), '123456');
    fireEvent.changeText(input(), '123456');
    // The stray letter is filtered out, leaving 123456 again, which equals the code already handed
    // over.
    fireEvent.changeText(input(), '123456a');
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('submits the same code again once the value has changed', () => {
    const onComplete = jest.fn();
    render(<Harness onComplete={onComplete} />);
    fireEvent.changeText(input(), '123456');
    // Five digits differ from the completed code, so the guard is cleared and the sixth digit may
    // complete once more.
    fireEvent.changeText(input(), '12345');
    fireEvent.changeText(input(), '123456');
    expect(onComplete).toHaveBeenCalledTimes(2);
  });

  // Emptying by button never passes through the change handler; the effect that runs after each
  // render is what clears the guard here.
  it('submits again after the screen empties the code (a refused attempt)', () => {
    const onComplete = jest.fn();
    render(<Harness onComplete={onComplete} />);
    fireEvent.changeText(input(), '654321');
    // The request fails and the screen empties the boxes.
    fireEvent.press(screen.getByRole('button', { name: 'vaciar' }));
    expect(input().props.value).toBe('');
    fireEvent.changeText(input(), '654321');
    expect(onComplete).toHaveBeenCalledTimes(2);
  });

  it('shows one digit per box and the error under them', () => {
    render(<OtpInput value="42" onChange={jest.fn()} error="El código no es válido." />);
    expect(screen.getByTestId('otp-box-0')).toHaveTextContent('4');
    expect(screen.getByTestId('otp-box-1')).toHaveTextContent('2');
    expect(screen.getByText('El código no es válido.')).toBeTruthy();
  });
});
