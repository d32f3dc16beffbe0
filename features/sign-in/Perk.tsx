// One of the three promises under the registration form: an icon over a short line.
import { View } from 'react-native';
import { Txt } from '@/core/kit';
import { colors, type IconComponent } from '@/core/theme';

export function Perk({ icon: Icon, text }: { icon: IconComponent; text: string }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', gap: 6 }}>
      <Icon size={28} color={colors.navy} />
      <Txt v="small" center>
        {text}
      </Txt>
    </View>
  );
}
