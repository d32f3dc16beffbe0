// A row drawn like the kit's list row but without a press of its own. The kit's row groups its
// content into one disabled element, which would hide (and, on the web, disable) the control that
// sits on its right; here the texts and that control stay separate elements.
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { colors, type IconComponent } from '@/core/theme';
import { Txt } from '@/core/kit';

export function InfoRow({
  title,
  subtitle,
  icon: Icon,
  right,
  first,
  testID,
}: {
  title: string;
  subtitle?: string;
  icon: IconComponent;
  right?: ReactNode;
  first?: boolean;
  testID?: string;
}) {
  return (
    <View
      testID={testID}
      style={{
        minHeight: 56,
        flexDirection: 'row',
        alignItems: 'center',
        gap: 12,
        paddingVertical: 8,
        borderTopWidth: first ? 0 : 1,
        borderTopColor: colors.border,
      }}
    >
      <Icon size={24} color={colors.navy} />
      <View accessible accessibilityLabel={subtitle ? `${title}. ${subtitle}` : title} style={{ flex: 1 }}>
        <Txt v="label">{title}</Txt>
        {subtitle ? <Txt v="small">{subtitle}</Txt> : null}
      </View>
      {right}
    </View>
  );
}
