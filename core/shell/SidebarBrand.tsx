// The top of the expanded sidebar: the product's logo.
import { View } from 'react-native';
import { Logo } from '@/core/theme';

export function SidebarBrand() {
  return (
    <View testID="sidebar-brand">
      <Logo size="md" />
    </View>
  );
}
