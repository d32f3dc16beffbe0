// A label and its value on one row.
import { View, type StyleProp, type TextStyle } from 'react-native';
import { Txt } from './Txt';

export function KV({
  label,
  value,
  strong,
  valueColor,
  style,
}: {
  label: string;
  value: string;
  strong?: boolean;
  valueColor?: string;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
      <Txt v={strong ? 'label' : 'bodyMuted'} style={{ flex: 1 }}>
        {label}
      </Txt>
      <Txt v={strong ? 'label' : 'body'} color={valueColor} style={style}>
        {value}
      </Txt>
    </View>
  );
}
