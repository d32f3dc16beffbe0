/*
 * Drives the form fields as a user would, by label and role, and checks both what is drawn and
 * what a screen reader is told. The fields leave their value to the caller, so tests that need
 * typing to show up wrap the field in a small stateful parent, while the others pass a fixed value
 * and watch the callback. Focus, reveal and the open sheet live inside the components and are
 * reached through events. The password meter and the time filter are also tested directly as plain
 * functions.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { PASSWORD_CHARSET } from '@/core/format';
import { colors } from '@/core/theme';
import { PasswordField } from './PasswordField';
import { SelectField, type SelectOption } from './SelectField';
import { TextField } from './TextField';
import { TimeInput, timeText } from './TimeInput';
import { EMPTY_SEGMENT, strengthOf } from './strength';

/**
 * Merges a style that may be an array or missing into one object, so later entries win as they do
 * on screen and a property can be compared by name.
 */
const flat = (style: unknown) => (StyleSheet.flatten(style as never) ?? {}) as Record<string, unknown>;

describe('strengthOf', () => {
  it('an empty password shows an empty meter and the minimum in the ordinary colour', () => {
    const s = strengthOf('');
    expect(s.segments).toEqual([EMPTY_SEGMENT, EMPTY_SEGMENT, EMPTY_SEGMENT, EMPTY_SEGMENT]);
    expect(s.caption).toBe('Mínimo 8 caracteres. Puedes usar una frase larga.');
    expect(s).toMatchObject({
      captionBold: false,
      captionColor: colors.muted,
      accessibilityLabel: 'Seguridad de la contraseña',
    });
  });

  // Below the minimum length the meter stays empty although something was typed; the bold red
  // caption is what tells this state from an empty field.
  it('a short password is "Muy corta" in red, with no segment filled', () => {
    const s = strengthOf('abc');
    expect(s.caption).toBe('Muy corta (mínimo 8 caracteres)');
    expect(s).toMatchObject({ score: 0, captionBold: true, captionColor: colors.dangerText });
    expect(s.segments.every((c) => c === EMPTY_SEGMENT)).toBe(true);
  });

  // The rows come in pairs that differ by little: 8 plain letters score 1 and a ninth makes it 2;
  // 12 mixed characters score 3 and a thirteenth makes it 4. The fill and the caption have
  // separate colours, which happen to agree only at the top score.
  it.each([
    ['qxzwvtrs', 1, colors.danger, colors.dangerText, 'Débil'],
    ['qxzwvtrsm', 2, '#D97706', colors.warnText, 'Aceptable'],
    ['Aq7!Aq8?Bz9#', 3, colors.emerald, colors.cta, 'Fuerte'],
    ['Aq7!Aq8?Bz9#k', 4, colors.cta, colors.cta, 'Muy fuerte'],
  ])('%s fills %i segments', (password, score, fill, captionColor, caption) => {
    const s = strengthOf(password);
    expect(s.score).toBe(score);
    expect(s.segments.filter((c) => c === fill)).toHaveLength(score);
    expect(s).toMatchObject({ caption, captionColor, accessibilityLabel: `Seguridad: ${caption}` });
  });
});

/**
 * Feeds each change back as the new value. With a fixed value, a generated or typed password would
 * never appear in the field.
 */
function ControlledPassword(props: { isNew?: boolean; onGenerated?: (p: string) => void }) {
  const [value, setValue] = useState('');
  return <PasswordField value={value} onChangeText={setValue} {...props} />;
}

describe('PasswordField', () => {
  // Looked up at each use, so the props read are those of the latest draw.
  const input = () => screen.getByLabelText('Contraseña');

  it('starts hidden and toggles the reveal', () => {
    render(<ControlledPassword />);
    expect(input().props.secureTextEntry).toBe(true);
    expect(input().props.autoComplete).toBe('current-password');
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar contraseña' }));
    expect(input().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Ocultar contraseña' }));
    expect(input().props.secureTextEntry).toBe(true);
    // The generator is offered only with `isNew`, which also switches the autofill hint from the
    // current password to a new one.
    expect(screen.queryByRole('button', { name: 'Generar contraseña segura' })).toBeNull();
  });

  it('generates 20 characters in clear with a note that typing removes', () => {
    const onGenerated = jest.fn();
    render(<ControlledPassword isNew onGenerated={onGenerated} />);
    expect(input().props.autoComplete).toBe('new-password');
    fireEvent.press(screen.getByRole('button', { name: 'Generar contraseña segura' }));
    // The password is random, so the test reads it from the field and checks its length, its
    // alphabet and that the callback received the same text.
    const generated = input().props.value as string;
    expect(generated).toHaveLength(20);
    expect([...generated].every((c) => PASSWORD_CHARSET.includes(c))).toBe(true);
    expect(onGenerated).toHaveBeenCalledWith(generated);
    expect(input().props.secureTextEntry).toBe(false);
    expect(screen.getByText('Contraseña generada: guárdala en tu gestor de contraseñas.')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ min: 0, max: 4, now: 4 });

    // Editing removes the note, since the text is no longer the generated one, but leaves the
    // password in clear so the user can see what is being changed.
    fireEvent.changeText(input(), `${generated}x`);
    expect(screen.queryByText(/Contraseña generada/)).toBeNull();
    expect(input().props.secureTextEntry).toBe(false);
  });

  it('reports the strength to screen readers, 0 while empty', () => {
    render(<ControlledPassword isNew />);
    const meter = screen.getByRole('progressbar');
    expect(meter.props.accessibilityLabel).toBe('Seguridad de la contraseña');
    expect(meter).toHaveAccessibilityValue({ min: 0, max: 4, now: 0 });
    fireEvent.changeText(input(), 'abc');
    expect(screen.getByText('Muy corta (mínimo 8 caracteres)')).toBeTruthy();
  });
});

describe('TextField', () => {
  // Climbs two levels from the input to the `View` that carries the border. A wrapper added
  // between them would make these checks read the wrong element.
  const boxOf = (el: ReturnType<typeof screen.getByLabelText>) => flat(el.parent?.parent?.props.style);

  it.each([false, true])(
    "shows focus only through the rounded box, never the input's own square outline (multiline %s)",
    (multiline) => {
      render(<TextField label="Nombre" value="" multiline={multiline} />);
      fireEvent(screen.getByLabelText('Nombre'), 'focus');
      expect(flat(screen.getByLabelText('Nombre').props.style)).toMatchObject({
        outlineWidth: 0,
        outlineStyle: 'solid',
      });
    },
  );

  // Colour and width are decided separately. The steps go through idle (1, border), focused (2,
  // emerald), focused with an error (2, danger) and blurred with an error (1, danger), so neither
  // rule can hide the other.
  it('an error outranks focus for the colour, focus sets the width', () => {
    const onFocus = jest.fn();
    const { rerender } = render(<TextField label="Nombre" value="" onFocus={onFocus} />);
    const field = screen.getByLabelText('Nombre');
    expect(boxOf(field)).toMatchObject({ borderWidth: 1, borderColor: colors.border });
    fireEvent(field, 'focus');
    expect(onFocus).toHaveBeenCalled();
    expect(boxOf(screen.getByLabelText('Nombre'))).toMatchObject({
      borderWidth: 2,
      borderColor: colors.emerald,
    });
    rerender(<TextField label="Nombre" value="" onFocus={onFocus} error="Escribe tu nombre." />);
    expect(boxOf(screen.getByLabelText('Nombre'))).toMatchObject({
      borderWidth: 2,
      borderColor: colors.danger,
    });
    expect(screen.getByText('Escribe tu nombre.')).toBeTruthy();
    // The error takes the hint's place for screen readers too, so the reason is heard on the field
    // itself.
    expect(screen.getByLabelText('Nombre').props.accessibilityHint).toBe('Escribe tu nombre.');
    fireEvent(screen.getByLabelText('Nombre'), 'blur');
    expect(boxOf(screen.getByLabelText('Nombre'))).toMatchObject({
      borderWidth: 1,
      borderColor: colors.danger,
    });
  });

  it('shows the hint when there is no error, and the required star', () => {
    render(<TextField label="Correo" required hint="Te escribiremos aquí." value="" />);
    expect(screen.getByText('Te escribiremos aquí.')).toBeTruthy();
    expect(screen.getByText(' *')).toBeTruthy();
  });
});

describe('SelectField', () => {
  const options: SelectOption[] = [
    { value: '30', label: '30 minutos' },
    { value: '60', label: '60 minutos', description: 'Una hora' },
  ];

  // A value of 45 matches neither option, so the box falls back to the placeholder instead of
  // showing the raw value. The choice is reported as the option's `value`, not its label, and the
  // sheet closes by itself.
  it('shows the placeholder for a value without an option, and picks from the sheet', () => {
    const onChange = jest.fn();
    render(<SelectField label="Duración" value="45" options={options} onChange={onChange} testID="dur" />);
    const box = screen.getByTestId('dur');
    expect(box.props.accessibilityLabel).toBe('Duración: Selecciona…');
    fireEvent.press(box);
    expect(screen.getByRole('header', { name: 'Duración' })).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: '60 minutos' }));
    expect(onChange).toHaveBeenCalledWith('60');
    expect(screen.queryByRole('radio', { name: '60 minutos' })).toBeNull();
  });

  // Pressing the chosen option still calls `onChange`, with the value it already had, so a caller
  // must accept a repeat.
  it('marks the chosen option and closes even when it is pressed again', () => {
    const onChange = jest.fn();
    render(<SelectField label="Duración" value="60" options={options} onChange={onChange} testID="dur" />);
    expect(screen.getByTestId('dur').props.accessibilityLabel).toBe('Duración: 60 minutos');
    fireEvent.press(screen.getByTestId('dur'));
    const chosen = screen.getByRole('radio', { name: '60 minutos' });
    expect(chosen).toBeSelected();
    expect(chosen).toBeChecked();
    expect(screen.getByRole('radio', { name: '30 minutos' })).not.toBeChecked();
    fireEvent.press(chosen);
    expect(onChange).toHaveBeenCalledWith('60');
    expect(screen.queryByRole('radio')).toBeNull();
  });

  it('says so when there are no options', () => {
    // Without a label the sheet still needs a heading, and uses a general one.
    render(<SelectField value={null} options={[]} onChange={jest.fn()} testID="x" />);
    fireEvent.press(screen.getByTestId('x'));
    expect(screen.getByRole('header', { name: 'Selecciona' })).toBeTruthy();
    expect(screen.getByText('No hay opciones disponibles.')).toBeTruthy();
  });

  it('cannot be opened while disabled', () => {
    render(
      <SelectField
        label="Duración"
        value={null}
        options={options}
        onChange={jest.fn()}
        disabled
        testID="dur"
      />,
    );
    fireEvent.press(screen.getByTestId('dur'));
    // Both halves matter: the press opens nothing, and the box is also reported as disabled.
    expect(screen.queryByRole('radio')).toBeNull();
    expect(screen.getByTestId('dur')).toBeDisabled();
  });
});

describe('TimeInput', () => {
  // Characters are dropped before the text is cut. "9a:3b0" has six characters: cutting first
  // would leave "9a:3b" and then "9:3", losing the final 0. "10:301" is all allowed and simply
  // loses its sixth character.
  it.each([
    ['09:30', '09:30'],
    ['9a:3b0', '9:30'],
    ['10:301', '10:30'],
    ['ab', ''],
  ])('timeText(%p) is %p', (typed, kept) => {
    expect(timeText(typed)).toBe(kept);
  });

  it('passes only the kept text on', () => {
    const onChangeText = jest.fn();
    render(<TimeInput value="" onChangeText={onChangeText} accessibilityLabel="Lunes apertura" />);
    // The result is filtered but not completed: "8:00" gets no leading zero.
    fireEvent.changeText(screen.getByLabelText('Lunes apertura'), '8h:00');
    expect(onChangeText).toHaveBeenCalledWith('8:00');
  });
});
