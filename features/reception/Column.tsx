// One column of the wide board: a white panel with its title, a count bubble and its cards.
import { ScrollView, View } from 'react-native';
import type { ReceptionItem } from '@/core/api';
import { Txt } from '@/core/kit';
import { colors, radius, space } from '@/core/theme';
import { ReceptionCard } from './ReceptionCard';

/**
 * The title and count sit outside the ScrollView, so they stay in place while the cards scroll.
 * The count is the length of the list given, so whoever passes the items decides what is counted.
 * The test id is built from the title: two columns with one title would share it.
 */
export function Column({ title, items }: { title: string; items: readonly ReceptionItem[] }) {
  // Equal flex with a zero minimum width lets columns side by side share the row evenly, without a
  // long title or card forcing one wider.
  return (
    <View
      style={{
        flex: 1,
        minWidth: 0,
        backgroundColor: colors.card,
        borderRadius: radius.md,
        borderWidth: 1,
        borderColor: colors.border,
        padding: space.md,
        gap: space.md,
      }}
      testID={`reception-column-${title}`}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: space.sm }}>
        <Txt v="h3" accessibilityRole="header" style={{ flex: 1 }}>
          {title}
        </Txt>
        <View
          accessibilityLabel={`${items.length} citas`}
          style={{
            minWidth: 28,
            height: 28,
            borderRadius: 14,
            paddingHorizontal: space.sm,
            backgroundColor: colors.neutralBg,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Txt v="label">{String(items.length)}</Txt>
        </View>
      </View>
      <ScrollView contentContainerStyle={{ gap: space.md }}>
        {items.length === 0 ? (
          <Txt v="bodyMuted">Sin citas.</Txt>
        ) : (
          items.map((a) => <ReceptionCard key={a.id} a={a} column />)
        )}
      </ScrollView>
    </View>
  );
}
