// A label and its value on one row.
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { Row } from './layoutPrimitives';
import { Txt } from './Txt';

// Registered once as the module loads, as the kit's text and frames are.
const LABEL = StyleSheet.create({ label: { flex: 1 } }).label;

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
    <Row gap="md">
      <Txt v={strong ? 'label' : 'bodyMuted'} style={LABEL}>
        {label}
      </Txt>
      <Txt v={strong ? 'label' : 'body'} color={valueColor} style={style}>
        {value}
      </Txt>
    </Row>
  );
}
