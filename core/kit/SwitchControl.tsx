// An on/off switch in the theme's colours with a touch area of full size around the small track.
import { Platform, Switch, View } from 'react-native';
import { colors, touch } from '@/core/theme';
import { SwitchChoice } from './Choice';

// The web build's switch draws its thumb in its own teal when on unless told otherwise; the
// property exists only there, so it travels outside the typed props.
const WEB_THUMB = { activeThumbColor: colors.white } as object;

export function SwitchControl({
  value,
  onChange,
  label,
  disabled,
  testID,
}: {
  value: boolean;
  onChange: (next: boolean) => void;
  label: string;
  disabled?: boolean;
  testID?: string;
}) {
  return (
    // The press area is the whole square: the drawn switch alone is 40 by 20 on the web.
    <SwitchChoice
      testID={testID}
      value={value}
      onChange={onChange}
      disabled={disabled}
      label={label}
      style={{ minWidth: touch, minHeight: touch, alignItems: 'center', justifyContent: 'center' }}
    >
      <View pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Switch
          value={value}
          // On the web the drawn switch holds a checkbox input of its own, which a keyboard could
          // reach inside the control: disabled, it cannot, and with the colours given here a
          // disabled web switch is drawn the same.
          disabled={Platform.OS === 'web' ? true : disabled}
          tabIndex={-1}
          aria-hidden
          trackColor={{ false: colors.borderStrong, true: colors.cta }}
          thumbColor={colors.white}
          ios_backgroundColor={colors.borderStrong}
          {...WEB_THUMB}
        />
      </View>
    </SwitchChoice>
  );
}
