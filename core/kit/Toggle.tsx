// A labelled switch row.
import { Switch, View } from 'react-native';
import { Row } from './layoutPrimitives';
import { colors, touch } from '@/core/theme';
import { Txt } from './Txt';

/**
 * Holds no state of its own: the switch draws `value` and passes the requested one to `onChange`,
 * so it stays moved only once the caller gives the new `value` back.
 */
export function Toggle({
  value,
  onChange,
  label,
  description,
  disabled,
}: {
  value: boolean;
  onChange: (next: boolean) => void;
  label: string;
  /**
   * Shown under the label but not part of the switch's accessibility label; an empty string draws
   * nothing.
   */
  description?: string;
  disabled?: boolean;
}) {
  return (
    <Row gap="md" style={{ minHeight: touch }}>
      <View style={{ flex: 1 }}>
        <Txt v="label">{label}</Txt>
        {description ? <Txt v="small">{description}</Txt> : null}
      </View>
      <Switch
        value={value}
        onValueChange={onChange}
        disabled={disabled}
        accessibilityLabel={label}
        trackColor={{ false: colors.borderStrong, true: colors.cta }}
        thumbColor={colors.white}
        ios_backgroundColor={colors.borderStrong}
      />
    </Row>
  );
}
