// A choice from a list, picked in a bottom sheet.
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, View, type ViewStyle } from 'react-native';
import { colors, font, radius, type IconComponent, Ionicons } from '@/core/theme';
import { ChoiceGroup } from './Choice';
import { FieldError, FieldLabel } from './FieldFrame';
import { Sheet } from './Sheet';
import { IconButton } from './IconButton';
import { Txt } from './Txt';

/**
 * Lets the user pick one option from a list shown in a sheet. SelectField keeps only the open
 * flag: pressing its PickerBox opens the sheet, and a choice goes to the caller through onChange
 * before the sheet closes. The box then shows whatever option matches the value the caller passes
 * back. PickerBox and SheetHeader are exported so that other sheet-backed fields can share the
 * same box and title row.
 */
export type SelectOption = { value: string; label: string; description?: string };

/**
 * Given to every option through optionStyle. The top border separates neighbouring rows, and the
 * first row from the header above it.
 */
const SHEET_ROW: ViewStyle = {
  minHeight: 56,
  flexDirection: 'row',
  alignItems: 'center',
  gap: 8,
  paddingVertical: 8,
  borderTopWidth: 1,
  borderTopColor: colors.border,
};

export type SelectFieldProps = {
  /**
   * Holds an option's value, not its label; null or undefined means nothing is chosen yet.
   */
  value: string | null | undefined;
  options: readonly SelectOption[];
  onChange: (value: string) => void;
  label?: string;
  placeholder?: string;
  icon?: IconComponent;
  error?: string | null;
  required?: boolean;
  disabled?: boolean;
  testID?: string;
  /**
   * Moves the label from above the box to a column inside it, at least 96 wide, so that stacked
   * rows line up their values.
   */
  compactRow?: boolean;
};

/**
 * Title row of a sheet. The title takes the free width, which keeps the close button at the right
 * edge; closing is left to the caller's onClose.
 */
export function SheetHeader({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8, paddingBottom: 8 }}>
      <Txt v="h2" accessibilityRole="header" style={{ flex: 1 }}>
        {title}
      </Txt>
      <IconButton label="Cerrar" onPress={onClose}>
        <Ionicons name="close" size={24} color={colors.navy} />
      </IconButton>
    </View>
  );
}

/** The pressable box of a sheet-backed field, shared by the select and date fields. */
export function PickerBox({
  label,
  required,
  icon: Icon,
  compactRow,
  disabled,
  error,
  accessibilityLabel,
  testID,
  onPress,
  children,
}: {
  label?: string;
  required?: boolean;
  /**
   * PickerBox renames it to Icon when destructuring, since JSX reads a lowercase tag as a built-in
   * element and not as a variable.
   */
  icon?: IconComponent;
  compactRow?: boolean;
  disabled?: boolean;
  /**
   * A non-empty text turns the border red and is shown under the box; null, undefined or an empty
   * string does neither.
   */
  error?: string | null;
  /**
   * Replaces the box's inner text for screen readers, so it has to carry the current value too:
   * SelectField passes the label and the choice, as in "País: España".
   */
  accessibilityLabel: string;
  testID?: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <View style={{ gap: 8 }}>
      {label && !compactRow ? <FieldLabel label={label} required={required} /> : null}
      <Pressable
        testID={testID}
        onPress={disabled ? undefined : onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        style={{
          minHeight: 56,
          flexDirection: 'row',
          alignItems: 'center',
          gap: 8,
          paddingHorizontal: 12,
          paddingVertical: 8,
          borderRadius: radius.md,
          borderWidth: 1,
          borderColor: error ? colors.danger : colors.border,
          backgroundColor: disabled ? colors.neutralBg : colors.white,
        }}
      >
        {Icon ? <Icon size={22} color={colors.muted} /> : null}
        {label && compactRow ? (
          <View style={{ minWidth: 96 }}>
            <FieldLabel label={label} required={required} />
          </View>
        ) : null}
        <View style={{ flex: 1 }}>{children}</View>
        <Ionicons name="chevron-down" size={20} color={colors.muted} />
      </Pressable>
      {error ? <FieldError error={error} /> : null}
    </View>
  );
}

export function SelectField({
  value,
  options,
  onChange,
  label,
  placeholder = 'Selecciona…',
  icon,
  error,
  required,
  disabled,
  testID,
  compactRow,
}: SelectFieldProps) {
  const [open, setOpen] = useState(false);
  // Stays undefined when the value is unset or not among the options, and the placeholder then
  // shows: value 'b' with options 'a' and 'c' reads as nothing chosen. If two options share a
  // value, the first one is used.
  const chosen = options.find((o) => o.value === value);
  return (
    <>
      <PickerBox
        label={label}
        required={required}
        icon={icon}
        compactRow={compactRow}
        disabled={disabled}
        error={error}
        testID={testID}
        accessibilityLabel={`${label ?? ''}: ${chosen ? chosen.label : placeholder}`}
        onPress={() => setOpen(true)}
      >
        {chosen ? (
          <>
            <Txt numberOfLines={1}>{chosen.label}</Txt>
            {chosen.description ? (
              <Txt v="small" numberOfLines={1}>
                {chosen.description}
              </Txt>
            ) : null}
          </>
        ) : (
          <Txt color={colors.subtle} numberOfLines={1}>
            {placeholder}
          </Txt>
        )}
      </PickerBox>
      <Sheet visible={open} onClose={() => setOpen(false)}>
        <SheetHeader title={label ?? 'Selecciona'} onClose={() => setOpen(false)} />
        {options.length === 0 ? (
          <Txt v="bodyMuted" style={{ paddingVertical: 16 }}>
            No hay opciones disponibles.
          </Txt>
        ) : (
          <ScrollView style={{ maxHeight: 420 }}>
            <ChoiceGroup
              look="plain"
              label={label ?? 'Selecciona'}
              // choosing closes the sheet, so the arrows only walk the list
              arrows="move"
              options={options.map((o) => ({ ...o, key: o.value }))}
              value={chosen?.value}
              onChange={(key) => {
                // The key handed back is the option's value, because the options were mapped with
                // key set to o.value. Dismissing the sheet by its close button or backdrop skips
                // this handler and leaves the value as it was.
                onChange(key);
                setOpen(false);
              }}
              optionStyle={() => SHEET_ROW}
              render={(o, selected) => (
                <>
                  <View style={{ flex: 1 }}>
                    <Txt
                      color={selected ? colors.cta : undefined}
                      style={selected ? { fontFamily: font.semibold } : null}
                    >
                      {o.label}
                    </Txt>
                    {o.description ? <Txt v="small">{o.description}</Txt> : null}
                  </View>
                  {selected ? <Ionicons name="checkmark" size={22} color={colors.cta} /> : null}
                </>
              )}
            />
          </ScrollView>
        )}
      </Sheet>
    </>
  );
}
