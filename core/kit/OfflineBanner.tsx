// The bar across the signed-in shell while the device is offline.
import { Text, View } from 'react-native';
import { colors, font, Ionicons } from '@/core/theme';
import { useIsOffline } from './network';

/**
 * The icon beside it carries no words, so this sentence is the whole message. The bar only states
 * the limit; nothing here blocks a change.
 */
export const OFFLINE_TEXT = 'Sin conexión · modo sólo lectura. No se pueden crear ni modificar citas.';

export function OfflineBanner() {
  const offline = useIsOffline();
  // Online, the bar returns nothing and takes no height. The hook above runs before this exit, so
  // the order of hooks is the same on every render.
  if (!offline) return null;
  return (
    <View
      testID="offline-banner"
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={{
        width: '100%',
        flexDirection: 'row',
        alignItems: 'center',
        gap: 8,
        backgroundColor: colors.navy,
        paddingHorizontal: 16,
        paddingVertical: 10,
      }}
    >
      <Ionicons name="cloud-offline-outline" size={18} color={colors.white} />
      <Text style={{ flex: 1, color: colors.white, fontFamily: font.medium, fontSize: 14, lineHeight: 19 }}>
        {OFFLINE_TEXT}
      </Text>
    </View>
  );
}
