// A counter tile of the phone board: an icon, the number, its label and a short line under it.
import { View } from 'react-native';
import { Txt } from '@/core/kit';
import { radius, space, type IconComponent } from '@/core/theme';

export type KpiProps = { icon: IconComponent; n: number; label: string; sub: string; bg: string; fg: string };

export function Kpi({ icon: Icon, n, label, sub, bg, fg }: KpiProps) {
  return (
    <View
      accessible
      accessibilityLabel={`${n} ${label}`}
      style={{
        flex: 1,
        minWidth: 0,
        backgroundColor: bg,
        borderRadius: radius.md,
        padding: space.md,
        gap: space.xs,
      }}
    >
      <Icon size={22} color={fg} />
      <Txt v="h1">{String(n)}</Txt>
      <Txt v="label" numberOfLines={1}>
        {label}
      </Txt>
      <Txt v="small" numberOfLines={2}>
        {sub}
      </Txt>
    </View>
  );
}
