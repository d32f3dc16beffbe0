// The kit's choices as a native screen reader meets them: role, checked or selected state, the one
// Tab stop of a radio group; and the keys' moves as the WAI-ARIA patterns give them.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Checkbox, ChoiceGroup, type ChoiceLook } from './Choice';
import { gridMove, groupMove, tabStopOf } from './choiceKeys';

/**
 * Checks the choices at two levels: the rendered groups, through their roles, states, Tab stops
 * and `onChange` calls, and the pure key functions, through the move they return for a key. The
 * rendered tests share these three options, whose middle one is disabled, so skipping it shows up
 * in the results. The groups are controlled and the mocks never feed a value back, so each press
 * is judged against the value first rendered.
 */
const OPTIONS = [
  { key: 'corte', label: 'Corte' },
  { key: 'tinte', label: 'Tinte', disabled: true },
  { key: 'manos', label: 'Manicura' },
] as const;

describe('a single choice', () => {
  it.each<[ChoiceLook, 'radio' | 'tab', 'radiogroup' | 'tablist']>([
    ['card', 'radio', 'radiogroup'],
    ['chip', 'radio', 'radiogroup'],
    ['plain', 'radio', 'radiogroup'],
    ['segment', 'tab', 'tablist'],
  ])(
    'drawn as %s: role %s in a %s, the chosen one checked and the only Tab stop',
    (look, role, groupRole) => {
      const onChange = jest.fn();
      render(
        <ChoiceGroup
          look={look}
          label="Servicio"
          options={OPTIONS}
          value="manos"
          onChange={onChange}
          render={(o) => <Text>{o.label}</Text>}
          testID="group"
        />,
      );
      // the group itself is no stop of a native screen reader, which would read its options as one
      expect(screen.getByTestId('group').props).toMatchObject({
        role: groupRole,
        accessibilityLabel: 'Servicio',
      });
      // Found by role and spoken name, so an option that loses either one fails here before any
      // state is compared.
      const chosen = screen.getByRole(role, { name: 'Manicura' });
      const other = screen.getByRole(role, { name: 'Corte' });
      expect(chosen).toBeSelected();
      expect(other).not.toBeSelected();
      // Only radios carry a checked state; a tab reports its choice as selected alone, so these
      // two checks would fail for the segment look.
      if (role === 'radio') {
        expect(chosen.props.accessibilityState).toEqual({ checked: true, selected: true, disabled: false });
        expect(other).not.toBeChecked();
      }
      expect(screen.getByRole(role, { name: 'Tinte' })).toBeDisabled();
      // The chosen option comes last in the list, so a Tab stop that simply went to the first
      // enabled option would give 0 and -1 instead.
      expect([other, chosen].map((r) => r.props.tabIndex)).toEqual([-1, 0]);

      // Both options are pressed but one call is expected: the disabled one has no press handler.
      // Only the keys are compared, as `onChange` also receives the whole option.
      fireEvent.press(other);
      fireEvent.press(screen.getByRole(role, { name: 'Tinte' }));
      expect(onChange.mock.calls.map(([key]) => key)).toEqual(['corte']);
    },
  );

  it('with nothing chosen, the first option that can be chosen holds the Tab stop', () => {
    render(
      <ChoiceGroup
        look="chip"
        label="Servicio"
        options={[OPTIONS[1], OPTIONS[0], OPTIONS[2]]}
        value={null}
        onChange={jest.fn()}
      />,
    );
    // The disabled option is put first here, so the stop has to pass over index 0 and land on
    // index 1.
    expect(screen.getAllByRole('radio').map((r) => r.props.tabIndex)).toEqual([-1, 0, -1]);
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
  });

  it('keeps a control beside a card outside the card’s press', () => {
    const onChange = jest.fn();
    const onCopy = jest.fn();
    render(
      <ChoiceGroup
        label="Cuenta"
        options={[{ key: 'a', label: 'Banco A' }]}
        value={null}
        onChange={onChange}
        accessory={() => <Text onPress={onCopy}>Copiar</Text>}
      />,
    );
    // No look is given, so this is the default card, which places the accessory next to the
    // pressable option and not inside it.
    fireEvent.press(screen.getByText('Copiar'));
    expect(onCopy).toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByRole('radio', { name: 'Banco A' })).not.toHaveTextContent('Copiar');
  });
});

describe('a multiple choice', () => {
  it('is a group of checkboxes, each its own Tab stop, each press a toggle of its own', () => {
    const onChange = jest.fn();
    render(
      <ChoiceGroup
        multiple
        look="check"
        label="Profesionales"
        options={OPTIONS}
        value={['corte']}
        onChange={onChange}
        testID="group"
      />,
    );
    expect(screen.getByTestId('group').props).toMatchObject({
      role: 'group',
      accessibilityLabel: 'Profesionales',
    });
    const boxes = screen.getAllByRole('checkbox');
    expect(boxes.map((b) => b.props.accessibilityState.checked)).toEqual([true, false, false]);
    // No explicit tabIndex means each box keeps its own default place in the Tab order, unlike the
    // 0 and -1 of a radio group.
    expect(boxes.map((b) => b.props.tabIndex)).toEqual([undefined, undefined, undefined]);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Corte' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Manicura' }));
    // The second value is the state asked for: "corte" was in the value, so it goes off; "manos"
    // was not, so it goes on.
    expect(onChange.mock.calls.map(([key, on]) => [key, on])).toEqual([
      ['corte', false],
      ['manos', true],
    ]);
  });

  it('a checkbox alone states checked and disabled on native', () => {
    render(<Checkbox checked onChange={jest.fn()} label="Acepto" disabled />);
    expect(screen.getByRole('checkbox', { name: 'Acepto' }).props.accessibilityState).toEqual({
      checked: true,
      disabled: true,
    });
  });
});

describe('keys', () => {
  // Index 1 is disabled, so ArrowRight from 0 lands on 2. Moves wrap round: ArrowDown from 3 gives
  // 0 and ArrowUp from 0 gives 3. End on 3 is already there and gives null, as do keys the group
  // does not handle.
  const enabled = [true, false, true, true];
  it.each([
    [' ', 0, 'choose'],
    ['Spacebar', 0, 'choose'],
    ['ArrowRight', 0, { to: 2 }],
    ['ArrowDown', 3, { to: 0 }],
    ['ArrowLeft', 2, { to: 0 }],
    ['ArrowUp', 0, { to: 3 }],
    ['Home', 3, { to: 0 }],
    ['End', 0, { to: 3 }],
    ['End', 3, null],
    ['Tab', 0, null],
    ['a', 0, null],
  ] as const)('in a group, %p on option %p', (key, index, move) => {
    expect(groupMove(key, index, enabled)).toEqual(move);
  });

  it('a group with one option to choose has nowhere to move', () => {
    // The search for another enabled option comes back round to the start, which counts as no move
    // rather than a move to itself.
    expect(groupMove('ArrowRight', 0, [true, false])).toBeNull();
  });

  // The calendar's moves are relative steps in days or months, since the function is given the key
  // and no date; a week is one row, hence 7 up or down.
  it.each([
    [' ', 'choose'],
    ['ArrowRight', { days: 1 }],
    ['ArrowLeft', { days: -1 }],
    ['ArrowDown', { days: 7 }],
    ['ArrowUp', { days: -7 }],
    ['PageDown', { months: 1 }],
    ['PageUp', { months: -1 }],
    // Enter already reaches the day as a press
    ['Enter', null],
  ] as const)('in the calendar, %p', (key, move) => {
    expect(gridMove(key)).toEqual(move);
  });

  it.each([
    ['the chosen option', 'c', 'c'],
    ['the first that can be chosen', null, 'b'],
    ['the first that can be chosen, for a chosen one that cannot', 'a', 'b'],
  ])('the Tab stop is %s', (_, chosen, stop) => {
    // With "a" disabled, a chosen "a" cannot hold the stop, which falls to "b"; otherwise the
    // group could not be reached by Tab.
    const options = [{ key: 'a', disabled: true }, { key: 'b' }, { key: 'c' }];
    expect(tabStopOf(options, (k) => k === chosen)).toBe(stop);
  });
});
