// An icon beside a column of lines, as the summary cards draw date, services and amounts.
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { colors, space, type IconComponent } from '@/core/theme';

export function IconLine({ icon: Icon, children }: { icon: IconComponent; children: ReactNode }) {
  return (
    <View style={{ flexDirection: 'row', gap: space.md, alignItems: 'flex-start' }}>
      <View style={{ paddingTop: 2 }}>
        <Icon size={20} color={colors.muted} />
      </View>
      <View style={{ flex: 1, gap: space.xs }}>{children}</View>
    </View>
  );
}
