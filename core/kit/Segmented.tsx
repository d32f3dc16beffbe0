// A strip of equal-width tabs, one chosen.
import { Pressable, View } from 'react-native';
import { colors, radius, touch } from '@/core/theme';
import { Txt } from './Txt';

/**
 * Draws a row of tabs that share the width equally and marks the one whose key equals the caller's
 * value. It holds no state: a press hands the key to onChange, and the highlight moves when the
 * caller passes the new value back.
 */
export type SegmentedOption<K extends string = string> = { key: K; label: string };

export function Segmented<K extends string>({
  options,
  value,
  onChange,
}: {
  options: readonly SegmentedOption<K>[];
  value: K;
  /**
   * Also called when the chosen tab is pressed again, with the same key.
   */
  onChange: (key: K) => void;
}) {
  return (
    <View
      accessibilityRole="tablist"
      style={{
        flexDirection: 'row',
        backgroundColor: colors.neutralBg,
        borderRadius: radius.md,
        borderWidth: 1,
        borderColor: colors.border,
        overflow: 'hidden',
      }}
    >
      {options.map((o) => {
        // A value that matches no option leaves the strip without a highlighted tab.
        const selected = o.key === value;
        return (
          <Pressable
            key={o.key}
            onPress={() => onChange(o.key)}
            accessibilityRole="tab"
            accessibilityLabel={o.label}
            aria-selected={selected}
            style={{
              flex: 1,
              minHeight: touch,
              alignItems: 'center',
              justifyContent: 'center',
              paddingHorizontal: 8,
              backgroundColor: selected ? colors.cta : 'transparent',
            }}
          >
            <Txt v="label" color={selected ? colors.white : colors.navy} center numberOfLines={1}>
              {o.label}
            </Txt>
          </Pressable>
        );
      })}
    </View>
  );
}
