// The ring of a radio choice; the row that holds it takes the press.
import { View } from 'react-native';
import { colors } from '@/core/theme';

export function RadioDot({ selected }: { selected: boolean }) {
  return (
    <View
      style={{
        width: 26,
        height: 26,
        borderRadius: 13,
        borderWidth: 2,
        borderColor: selected ? colors.cta : colors.borderStrong,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {selected ? (
        <View style={{ width: 14, height: 14, borderRadius: 7, backgroundColor: colors.cta }} />
      ) : null}
    </View>
  );
}
