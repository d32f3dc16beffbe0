// One row of the customer list: who, how to reach them, visits and since when.
import { Pressable, View } from 'react-native';
import type { Customer } from '@/core/api';
import { DEFAULT_TZ, formatPhone, shortDate } from '@/core/format';
import { Avatar, Txt } from '@/core/kit';
import { colors, radius, shadow, space } from '@/core/theme';
import { ICON } from './icons';
import { rowLabel } from './rules';

/**
 * Draws one customer as a pressable card, with name and contact on top and two labelled figures
 * beneath. The row keeps no state: the caller says whether it is selected and what a press does,
 * so the same card can open a screen or choose what a side pane shows. The two figures share the
 * width evenly, and a long value is cut to one line.
 */
function Cell({ label, value }: { label: string; value: string }) {
  return (
    <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center', gap: space.sm }}>
      <ICON.calendar size={18} color={colors.muted} />
      <View style={{ flex: 1 }}>
        <Txt v="small">{label}</Txt>
        <Txt v="label" numberOfLines={1}>
          {value}
        </Txt>
      </View>
    </View>
  );
}

export function CustomerRow({
  c,
  selected = false,
  onPress,
}: {
  c: Customer;
  /**
   * May be left out where a tap leaves the list. When true, the border grows from 1 to 2 with a
   * tinted background, and screen readers are told too.
   */
  selected?: boolean;
  onPress: () => void;
}) {
  // Gaps in the record are filled differently: no visit count shows 0, no creation date a dash,
  // and a missing phone or email drops its line.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={rowLabel(c)}
      accessibilityState={{ selected }}
      onPress={onPress}
      testID={`customer-row-${c.id}`}
      style={({ pressed }) => [
        {
          backgroundColor: selected ? colors.mint : colors.card,
          borderRadius: radius.md,
          borderWidth: selected ? 2 : 1,
          borderColor: selected ? colors.cta : colors.border,
          padding: space.lg,
          gap: space.md,
          opacity: pressed ? 0.85 : 1,
        },
        shadow.card,
      ]}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: space.md }}>
        <Avatar name={c.name || '?'} size={56} />
        <View style={{ flex: 1, minWidth: 0, gap: 2 }}>
          <Txt v="h3" numberOfLines={1}>
            {c.name}
          </Txt>
          {c.phone ? <Txt v="bodyMuted">{formatPhone(c.phone)}</Txt> : null}
          {c.email ? (
            <Txt v="small" numberOfLines={1}>
              {c.email}
            </Txt>
          ) : null}
        </View>
        <ICON.more size={22} color={colors.subtle} />
      </View>
      <View style={{ flexDirection: 'row', gap: space.md }}>
        <Cell label="Visitas" value={String(c.visits ?? 0)} />
        <Cell label="Cliente desde" value={c.created_at ? shortDate(c.created_at, DEFAULT_TZ) : '—'} />
      </View>
    </Pressable>
  );
}
