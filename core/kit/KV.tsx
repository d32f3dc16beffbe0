// A label and its value on one row.
import type { StyleProp, TextStyle } from 'react-native';
import { Row } from './layoutPrimitives';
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
    <Row gap="md">
      <Txt v={strong ? 'label' : 'bodyMuted'} style={{ flex: 1 }}>
        {label}
      </Txt>
      <Txt v={strong ? 'label' : 'body'} color={valueColor} style={style}>
        {value}
      </Txt>
    </Row>
  );
}
