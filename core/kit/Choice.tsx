// The one way to choose: a radio group drawn as cards, chips, segments or the caller's own rows, a
// set of checkboxes, one checkbox or one switch alone. Every option carries its role and checked
// state for the web (`aria-checked`) and for the native screen readers (`accessibilityState`);
// Space chooses as Enter does, and a radio group is one stop of the Tab key with the arrows moving
// the choice inside it.
import { useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type Insets,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { colors, Ionicons, radius, touch } from '@/core/theme';
import { groupMove, isSpace, tabStopOf } from './choiceKeys';
import { Row } from './layoutPrimitives';
import { Txt } from './Txt';

export type ChoiceRole = 'radio' | 'checkbox' | 'switch' | 'tab';

type KeyEvent = { key: string; repeat?: boolean; preventDefault: () => void };

/** The web's key handler; the prop exists only there, so it travels outside the typed props. */
const keyProps = (onKey: (e: KeyEvent) => void): object =>
  Platform.OS === 'web' ? { onKeyDown: onKey } : {};

/** One option's accessibility props on both platforms. */
function choiceA11y(role: ChoiceRole, checked: boolean, disabled: boolean) {
  // a tab is chosen by `aria-selected`; `aria-checked` is not allowed on it
  if (role === 'tab')
    return {
      accessibilityRole: role,
      accessibilityState: { selected: checked, disabled },
      'aria-selected': checked,
      'aria-disabled': disabled || undefined,
    } as const;
  return {
    accessibilityRole: role,
    // iOS has no radio trait: a chosen radio says "selected" there, and "checked" on Android.
    accessibilityState: role === 'radio' ? { checked, selected: checked, disabled } : { checked, disabled },
    'aria-checked': checked,
    'aria-disabled': disabled || undefined,
  } as const;
}

type ItemProps = {
  role: ChoiceRole;
  checked: boolean;
  onChoose: () => void;
  label?: string;
  disabled?: boolean;
  testID?: string;
  /** Inside a radio group: whether this option holds the group's one Tab stop. */
  tabStop?: boolean;
  /** The group's arrow keys; true when the key moved the choice. */
  onArrow?: (key: string) => boolean;
  itemRef?: (node: View | null) => void;
  hitSlop?: number | Insets;
  style?: StyleProp<ViewStyle> | ((state: PressableStateCallbackType) => StyleProp<ViewStyle>);
  children?: ReactNode | ((state: PressableStateCallbackType) => ReactNode);
};

function ChoiceItem({
  role,
  checked,
  onChoose,
  label,
  disabled = false,
  testID,
  tabStop,
  onArrow,
  itemRef,
  hitSlop,
  style,
  children,
}: ItemProps) {
  const onKey = (e: KeyEvent) => {
    if (disabled) return;
    if (isSpace(e.key)) {
      e.preventDefault();
      // a held Space repeats its keydown: one press, one change
      if (!e.repeat) onChoose();
      return;
    }
    if (onArrow?.(e.key)) e.preventDefault();
  };
  return (
    <Pressable
      ref={itemRef}
      testID={testID}
      onPress={disabled ? undefined : onChoose}
      disabled={disabled}
      {...choiceA11y(role, checked, disabled)}
      accessibilityLabel={label}
      tabIndex={tabStop === undefined ? undefined : tabStop ? 0 : -1}
      hitSlop={hitSlop}
      {...keyProps(onKey)}
      style={style}
    >
      {children}
    </Pressable>
  );
}

export type ChoiceOption<K extends string = string> = {
  key: K;
  /** The option's spoken name. */
  label: string;
  disabled?: boolean;
  testID?: string;
};

/**
 * How the options are drawn: `card` (a framed option with its ring), `chip` (filters), `segment`
 * (a strip of equal parts that switches the view below it, so tabs), `check` (checkbox rows) or
 * `plain` (the caller's `optionStyle`).
 */
export type ChoiceLook = 'card' | 'chip' | 'segment' | 'check' | 'plain';

type GroupCommon<K extends string, O extends ChoiceOption<K>> = {
  /** The group's spoken name. */
  label: string;
  options: readonly O[];
  look?: ChoiceLook;
  /** The option's drawing inside its frame (card and plain); the label's text otherwise. */
  render?: (option: O, chosen: boolean) => ReactNode;
  /** The plain look's frame of one option. */
  optionStyle?: (chosen: boolean, pressed: boolean, option: O) => StyleProp<ViewStyle>;
  /** A box around each option, for its share of a wrapping row. */
  cellStyle?: StyleProp<ViewStyle>;
  /** The ring before the drawing or after it: a card has it after unless told; plain, only when told. */
  dot?: 'start' | 'end';
  /** A control of its own inside the card, beside the option: never inside the option's press. */
  accessory?: (option: O) => ReactNode;
  /**
   * What the arrows do: choose as they move (the radio group's way), or only move, for a list whose
   * choice acts at once (a sheet that closes on it), where Space or Enter then chooses.
   */
  arrows?: 'choose' | 'move';
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type ChoiceGroupProps<K extends string, O extends ChoiceOption<K>> = GroupCommon<K, O> &
  (
    | { multiple?: false; value: K | null | undefined; onChange: (key: K, option: O) => void }
    | { multiple: true; value: readonly K[]; onChange: (key: K, on: boolean, option: O) => void }
  );

export function ChoiceGroup<K extends string, O extends ChoiceOption<K> = ChoiceOption<K>>(
  props: ChoiceGroupProps<K, O>,
) {
  // the drawn options by key, to move the focus to (a plain map: drawing never reads it)
  const [drawn] = useState(() => new Map<K, View>());
  const [focused, setFocused] = useState<K | null>(null);
  const { label, options, look = 'card', render, optionStyle, cellStyle, dot, accessory } = props;
  const arrowsChoose = props.arrows !== 'move';
  const chosen = (key: K) => (props.multiple ? props.value.includes(key) : props.value === key);
  const choose = (o: O) => {
    if (props.multiple) props.onChange(o.key, !props.value.includes(o.key), o);
    else props.onChange(o.key, o);
  };
  // A set of checkboxes keeps a Tab stop each; a radio group has one.
  const tabStop = props.multiple
    ? undefined
    : !arrowsChoose && focused !== null && options.some((o) => o.key === focused && !o.disabled)
      ? focused
      : tabStopOf(options, chosen);
  const arrow = (index: number) => (key: string) => {
    if (props.multiple) return false;
    const move = groupMove(
      key,
      index,
      options.map((o) => !o.disabled),
    );
    if (move === null || move === 'choose') return false;
    const target = options[move.to];
    if (arrowsChoose) choose(target);
    else setFocused(target.key);
    drawn.get(target.key)?.focus();
    return true;
  };
  const role: ChoiceRole = props.multiple ? 'checkbox' : look === 'segment' ? 'tab' : 'radio';

  const item = (o: O, index: number) => {
    const on = chosen(o.key);
    const common = {
      role,
      checked: on,
      onChoose: () => choose(o),
      label: o.label,
      disabled: o.disabled,
      testID: o.testID,
      tabStop: tabStop === undefined ? undefined : o.key === tabStop,
      onArrow: arrow(index),
      itemRef: (node: View | null) => {
        if (node) drawn.set(o.key, node);
        else drawn.delete(o.key);
      },
    };
    switch (look) {
      case 'card':
        return (
          <View key={o.key} style={[on ? CARD.chosen : CARD.frame, accessory ? CARD.withAccessory : null]}>
            <ChoiceItem {...common} style={[CARD.option, accessory ? CARD.grow : null]}>
              <Row gap="md">
                {dot === 'start' ? <RadioDot selected={on} /> : null}
                {render?.(o, on)}
                {dot !== 'start' ? <RadioDot selected={on} /> : null}
              </Row>
            </ChoiceItem>
            {accessory ? <View style={{ paddingRight: 12 }}>{accessory(o)}</View> : null}
          </View>
        );
      case 'chip':
        return (
          <ChoiceItem key={o.key} {...common} style={chipStyle(on)}>
            <Txt v="label" color={on ? colors.white : colors.navy} numberOfLines={1}>
              {render ? render(o, on) : o.label}
            </Txt>
          </ChoiceItem>
        );
      case 'segment':
        return (
          <ChoiceItem key={o.key} {...common} style={segmentStyle(on)}>
            <Txt v="label" color={on ? colors.white : colors.navy} center numberOfLines={1}>
              {render ? render(o, on) : o.label}
            </Txt>
          </ChoiceItem>
        );
      case 'check':
        return (
          <ChoiceItem key={o.key} {...common} hitSlop={4} style={CHECK_ROW}>
            <CheckBox on={on} />
            {render ? render(o, on) : <Txt style={{ flexShrink: 1 }}>{o.label}</Txt>}
          </ChoiceItem>
        );
      case 'plain':
        return (
          <ChoiceItem key={o.key} {...common} style={({ pressed }) => optionStyle?.(on, pressed, o)}>
            {dot === 'start' ? <RadioDot selected={on} /> : null}
            {render?.(o, on)}
            {dot === 'end' ? <RadioDot selected={on} /> : null}
          </ChoiceItem>
        );
    }
  };

  return (
    <View
      role={props.multiple ? 'group' : look === 'segment' ? 'tablist' : 'radiogroup'}
      accessibilityLabel={label}
      testID={props.testID}
      style={[look === 'segment' ? SEGMENT_STRIP : null, props.style]}
    >
      {options.map((o, i) =>
        cellStyle ? (
          <View key={o.key} style={cellStyle}>
            {item(o, i)}
          </View>
        ) : (
          item(o, i)
        ),
      )}
    </View>
  );
}

/** One checkbox with its words; the whole row is the touch target. */
export function Checkbox({
  checked,
  onChange,
  label,
  children,
  disabled,
  testID,
}: {
  checked: boolean;
  onChange: (next: boolean) => void;
  label?: string;
  children?: ReactNode;
  disabled?: boolean;
  testID?: string;
}) {
  return (
    <ChoiceItem
      role="checkbox"
      checked={checked}
      onChoose={() => onChange(!checked)}
      label={label}
      disabled={disabled}
      testID={testID}
      hitSlop={4}
      style={CHECK_ROW}
    >
      <CheckBox on={checked} />
      {children ?? (label ? <Txt style={{ flexShrink: 1 }}>{label}</Txt> : null)}
    </ChoiceItem>
  );
}

/** An on/off choice drawn by the caller (the kit's switch), with the switch's role and state. */
export function SwitchChoice({
  value,
  onChange,
  label,
  disabled,
  testID,
  style,
  children,
}: {
  value: boolean;
  onChange: (next: boolean) => void;
  label: string;
  disabled?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <ChoiceItem
      role="switch"
      checked={value}
      onChoose={() => onChange(!value)}
      label={label}
      disabled={disabled}
      testID={testID}
      style={style}
    >
      {children}
    </ChoiceItem>
  );
}

/** The ring of a radio option. */
function RadioDot({ selected }: { selected: boolean }) {
  return (
    <View style={[CARD.ring, selected ? CARD.ringOn : null]}>
      {selected ? <View style={CARD.dot} /> : null}
    </View>
  );
}

function CheckBox({ on }: { on: boolean }) {
  return (
    <View
      style={{
        width: 26,
        height: 26,
        borderRadius: 6,
        borderWidth: 2,
        borderColor: on ? colors.cta : colors.borderStrong,
        backgroundColor: on ? colors.cta : colors.white,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {on ? <Ionicons name="checkmark" size={16} color={colors.white} /> : null}
    </View>
  );
}

const CHECK_ROW: ViewStyle = { minHeight: touch, flexDirection: 'row', alignItems: 'center', gap: 12 };

// The card look's pieces, registered once as the module loads: a group of cards is drawn with
// every choice, and on the web a style written out at each draw is set on each option's elements
// property by property. A chosen card's frame has the accent border and the pale mint fill.
const CARD = StyleSheet.create({
  frame: {
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
    borderRadius: radius.md,
  },
  chosen: {
    borderWidth: 2,
    borderColor: colors.emerald,
    backgroundColor: colors.selectedBg,
    borderRadius: radius.md,
  },
  withAccessory: { flexDirection: 'row', alignItems: 'center' },
  option: { padding: 12, minHeight: 64, justifyContent: 'center' },
  grow: { flex: 1 },
  ring: {
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 2,
    borderColor: colors.borderStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringOn: { borderColor: colors.cta },
  dot: { width: 14, height: 14, borderRadius: 7, backgroundColor: colors.cta },
});

const chipStyle = (chosen: boolean): ViewStyle => ({
  minHeight: 44,
  borderRadius: radius.md,
  borderWidth: 1,
  borderColor: chosen ? colors.cta : colors.border,
  backgroundColor: chosen ? colors.cta : colors.white,
  paddingHorizontal: 14,
  alignItems: 'center',
  justifyContent: 'center',
});

const SEGMENT_STRIP: ViewStyle = {
  flexDirection: 'row',
  backgroundColor: colors.neutralBg,
  borderRadius: radius.md,
  borderWidth: 1,
  borderColor: colors.border,
  overflow: 'hidden',
};

const segmentStyle = (chosen: boolean): ViewStyle => ({
  flex: 1,
  minHeight: touch,
  alignItems: 'center',
  justifyContent: 'center',
  paddingHorizontal: 8,
  backgroundColor: chosen ? colors.cta : 'transparent',
});
