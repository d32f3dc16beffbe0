// A hairline between blocks of a card or list.
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '@/core/theme';

export function Divider({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[{ height: 1, backgroundColor: colors.border, marginVertical: 12 }, style]} />;
}
