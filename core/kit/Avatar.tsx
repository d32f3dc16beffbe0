// A round mark with a person's or business's initials, coloured by a hash of the name.
import { Text, View } from 'react-native';
import { avatarColors, initials } from '@/core/format';
import { font } from '@/core/theme';

export function Avatar({ name, size = 48, seed }: { name: string; size?: number; seed?: string }) {
  const c = avatarColors(seed ?? name);
  return (
    <View
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: c.bg,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text style={{ fontFamily: font.bold, fontSize: size * 0.36, color: c.fg }}>{initials(name)}</Text>
    </View>
  );
}
