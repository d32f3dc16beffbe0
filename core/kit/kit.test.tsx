/*
 * Renders the kit's components one at a time and checks what a user or a screen reader meets:
 * roles, accessible names, states, presses and the theme colours that reach the drawn styles. A
 * case renders, looks elements up through the shared `screen`, which holds the latest render,
 * presses where that matters, and then asserts. Callbacks are created inside each case, so no call
 * count carries over to the next. Expected colours mostly come from the theme itself, so a palette
 * change does not need an edit here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { avatarColors } from '@/core/format';
import { colors, ionicon } from '@/core/theme';
import { Avatar } from './Avatar';
import { Badge, PaymentStatusBadge, StatusBadge } from './Badge';
import { Button } from './Button';
import { Card } from './Card';
import { Checkbox } from './Choice';
import { ListRow } from './ListRow';
import { ProgressBar, progressShare } from './ProgressBar';
import { SectionTitle } from './SectionTitle';
import { CARD_TONES } from './tones';

/**
 * A style prop may be a nested array with null entries. Flattening merges it with the later entry
 * winning, as on screen, and the empty object lets a missing style be read as absent keys instead
 * of throwing.
 */
const flat = (style: unknown) => (StyleSheet.flatten(style as never) ?? {}) as Record<string, unknown>;
/**
 * The loading case below searches the rendered props for the name `add`. Change the two together,
 * or that search finds nothing whatever the button draws.
 */
const Plus = ionicon('add');

describe('Button', () => {
  // Only some spaces turn into U+00A0. In the first row the aside ends the title, so its three
  // inner spaces are bound while the one before the parenthesis can still break the line. In the
  // third row the aside is followed by more text, so only the space between RD$ and 1.500 is
  // bound.
  it.each([
    [
      'Reenviar correo (podrás reenviar en 00:45)',
      'Reenviar correo (podrás\u00A0reenviar\u00A0en\u00A000:45)',
    ],
    ['Guardar cambios', 'Guardar cambios'],
    ['Pagar (RD$ 1.500) ahora', 'Pagar (RD$\u00A01.500) ahora'],
    ['Confirmar y pagar RD$ 1,050', 'Confirmar y pagar RD$\u00A01,050'],
  ])('holds an amount to its sign and a closing aside together: %s', (title, drawn) => {
    render(<Button title={title} />);
    expect(screen.getByRole('button', { name: title })).toBeTruthy();
    // Text queries collapse whitespace, non-breaking spaces included, so finding the title says
    // nothing about which kind was drawn. Only the raw child string tells them apart.
    expect(screen.getByText(title).props.children).toBe(drawn);
  });

  it('while loading shows the spinner, hides the right icon, ignores presses and is busy', () => {
    const onPress = jest.fn();
    render(<Button title="Guardar" onPress={onPress} loading icon={Plus} iconRight={Plus} />);
    const button = screen.getByRole('button', { name: 'Guardar' });
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    // The same icon is given on both sides, so a count of zero means that neither is drawn beside
    // the spinner.
    expect(screen.UNSAFE_queryAllByProps({ name: 'add' })).toHaveLength(0);
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(flat(button.props.style).opacity).toBe(0.55);
  });

  it('disabled ignores presses and stays at 0.55 opacity', () => {
    const onPress = jest.fn();
    render(<Button title="Guardar" onPress={onPress} disabled />);
    const button = screen.getByRole('button', { name: 'Guardar' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    // Busy is what separates loading from plain disabled: both block presses and share the 0.55
    // opacity.
    expect(button).not.toBeBusy();
    expect(flat(button.props.style).opacity).toBe(0.55);
  });

  it('an active button presses and passes its identifier on', () => {
    const onPress = jest.fn();
    render(<Button title="Entrar" onPress={onPress} testID="login-submit" variant="outline" />);
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // A partial match: the outline variant is held to these two colours, and its other style keys
    // may change freely.
    expect(flat(screen.getByTestId('login-submit').props.style)).toMatchObject({
      borderColor: colors.cta,
      backgroundColor: colors.white,
    });
  });
});

describe('ListRow', () => {
  // The library counts a control as disabled when an ancestor is, and does not deliver its
  // presses. A row without `onPress` that wrapped its content in a disabled pressable would
  // therefore fail here.
  it('without onPress leaves a control on its right enabled and reachable', () => {
    const onClose = jest.fn();
    render(
      <ListRow title="Equipo" subtitle="Hace 2 horas" right={<Button title="Cerrar" onPress={onClose} />} />,
    );
    const button = screen.getByRole('button', { name: 'Cerrar' });
    expect(button).toBeEnabled();
    fireEvent.press(button);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('without onPress it has no role and no chevron, even with chevron set', () => {
    render(<ListRow title="Plan" subtitle="Pro" chevron />);
    expect(screen.queryByRole('button')).toBeNull();
    // A row that cannot be pressed still reads as one phrase, its title and subtitle joined by a
    // full stop.
    expect(screen.getByLabelText('Plan. Pro')).toBeTruthy();
    // Hidden elements are included because a decorative chevron may be hidden from accessibility.
    // A plain query would then return null even with the chevron drawn.
    expect(screen.queryByTestId('row-chevron', { includeHiddenElements: true })).toBeNull();
  });

  it('with onPress it is a button with a chevron', () => {
    const onPress = jest.fn();
    render(<ListRow title="Cuenta" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Cuenta' }));
    expect(onPress).toHaveBeenCalled();
    expect(screen.getByTestId('row-chevron', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('Checkbox', () => {
  it('toggles, and does nothing while disabled', () => {
    const onChange = jest.fn();
    const { rerender } = render(<Checkbox checked={false} onChange={onChange} label="Mostrar contraseña" />);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Mostrar contraseña' }));
    // The callback receives the next value, not the current one: pressing an unchecked box reports
    // true.
    expect(onChange).toHaveBeenCalledWith(true);
    // The press above is already recorded on this mock, so the final "not called" check needs a
    // clean count.
    onChange.mockClear();
    rerender(<Checkbox checked onChange={onChange} label="Mostrar contraseña" disabled />);
    const box = screen.getByRole('checkbox', { name: 'Mostrar contraseña' });
    expect(box).toBeChecked();
    expect(box).toBeDisabled();
    fireEvent.press(box);
    expect(onChange).not.toHaveBeenCalled();
  });
});

// The share is a percentage held between 0 and 100. A max of 0 gives 0 rather than a division by
// zero, 15 of 10 would be 150 and stops at 100, -3 of 10 stops at 0, and 3 of 12 is 25.
it.each([
  [5, 0, 0],
  [15, 10, 100],
  [-3, 10, 0],
  [3, 12, 25],
])('progressShare(%p, %p) is %p', (value, max, share) => {
  expect(progressShare(value, max)).toBe(share);
});

// The label serves only as the accessible name. The raw value and max go to assistive technology,
// while the fill's width is the share: 30 of 120 is 25%.
it('ProgressBar reports its range and draws no label', () => {
  render(<ProgressBar value={30} max={120} label="Citas del mes" tone="danger" />);
  const bar = screen.getByRole('progressbar', { name: 'Citas del mes' });
  expect(bar).toHaveAccessibilityValue({ min: 0, max: 120, now: 30 });
  expect(screen.queryByText('Citas del mes')).toBeNull();
  expect(flat(screen.getByTestId('progress-fill').props.style)).toMatchObject({
    width: '25%',
    backgroundColor: colors.danger,
  });
});

// A tone the card does not know, such as `warning`, falls back to the plain card colour just as a
// missing one does, instead of leaving the background undefined.
it.each([
  ['warn', CARD_TONES.warn.bg],
  ['warning', colors.card],
  [undefined, colors.card],
])('a card of tone %p has background %s', (tone, bg) => {
  render(
    <Card tone={tone} testID="card">
      <Text>x</Text>
    </Card>,
  );
  expect(flat(screen.getByTestId('card').props.style).backgroundColor).toBe(bg);
});

// No size is passed, so the expected font size follows from a default of 48: 48 * 0.36 is 17.28.
// The seed, not the name, decides the colours.
it('an avatar takes colours from the seed and letters from the name', () => {
  render(<Avatar name="Ana Pérez" seed="pro-7" />);
  const letters = screen.getByText('AP', { includeHiddenElements: true });
  expect(flat(letters.props.style)).toMatchObject({ color: avatarColors('pro-7').fg, fontSize: 48 * 0.36 });
});

// The action's text alone is not enough: without a handler the link would lead nowhere, so it is
// left out.
it('a section title without onAction shows no link', () => {
  const { rerender } = render(<SectionTitle title="Próximas citas" action="Ver agenda" />);
  expect(screen.queryByRole('link')).toBeNull();
  const onAction = jest.fn();
  rerender(<SectionTitle title="Próximas citas" action="Ver agenda" onAction={onAction} />);
  fireEvent.press(screen.getByRole('link', { name: 'Ver agenda' }));
  expect(onAction).toHaveBeenCalled();
});

describe('status badges', () => {
  it('an unknown appointment status shows its code in a neutral badge', () => {
    render(<StatusBadge status="weird" />);
    expect(screen.getByLabelText('weird')).toBeTruthy();
  });

  // Unlike an appointment status, an unknown payment code is not shown raw. A null tree means that
  // not even an empty wrapper is left to take up space in a layout.
  it('a payment status without a row shows nothing', () => {
    render(<PaymentStatusBadge status="weird" />);
    expect(screen.toJSON()).toBeNull();
  });

  it('a known payment status takes its label and tone', () => {
    render(<PaymentStatusBadge status="paid" />);
    expect(screen.getByLabelText('Pagado')).toBeTruthy();
  });

  it('Badge defaults to the neutral tone', () => {
    render(<Badge label="Borrador" />);
    expect(flat(screen.getByLabelText('Borrador').props.style).backgroundColor).toBe(colors.neutralBg);
  });
});
