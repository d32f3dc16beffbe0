// A settings-style row: icon, title and subtitle, a right element and a chevron when it opens something.
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { colors, type IconComponent, Ionicons } from '@/core/theme';
import { Txt } from './Txt';

export type ListRowProps = {
  title: string;
  subtitle?: string;
  icon?: IconComponent;
  right?: ReactNode;
  onPress?: () => void;
  chevron?: boolean;
  danger?: boolean;
  testID?: string;
  first?: boolean;
};

export function ListRow({
  title,
  subtitle,
  icon: Icon,
  right,
  onPress,
  chevron = true,
  danger,
  testID,
  first,
}: ListRowProps) {
  const pressable = !!onPress;
  const rowStyle = (pressed: boolean) => ({
    minHeight: 56,
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 12,
    paddingVertical: 8,
    borderTopWidth: first ? 0 : 1,
    borderTopColor: colors.border,
    backgroundColor: pressed && pressable ? colors.pressedBg : 'transparent',
  });
  const content = (
    <>
      {Icon ? <Icon size={24} color={danger ? colors.danger : colors.navy} /> : null}
      <View style={{ flex: 1 }}>
        <Txt v="label" color={danger ? colors.dangerText : undefined}>
          {title}
        </Txt>
        {subtitle ? <Txt v="small">{subtitle}</Txt> : null}
      </View>
      {right}
      {chevron && pressable ? (
        <Ionicons testID="row-chevron" name="chevron-forward" size={22} color={colors.subtle} />
      ) : null}
    </>
  );
  // A row that opens nothing is a plain view: a disabled pressable would disable the controls
  // placed in it on the web build. It reads as one element only when it holds no control of its
  // own, so a switch or button on its right stays reachable by screen readers.
  if (!pressable) {
    const grouped = right == null;
    return (
      <View
        testID={testID}
        accessible={grouped}
        accessibilityLabel={grouped ? (subtitle ? `${title}. ${subtitle}` : title) : undefined}
        style={rowStyle(false)}
      >
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessible
      accessibilityRole="button"
      accessibilityLabel={subtitle ? `${title}. ${subtitle}` : title}
      style={({ pressed }) => rowStyle(pressed)}
    >
      {content}
    </Pressable>
  );
}
