// A hairline between blocks of a card or list.
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '@/core/theme';

// Registered once as the module loads, as the kit's text and frames are.
const LINE = StyleSheet.create({
  line: { height: 1, backgroundColor: colors.border, marginVertical: 12 },
}).line;

export function Divider({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[LINE, style]} />;
}
