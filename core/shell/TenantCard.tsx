// The sidebar's card of the selected business; it is also the way to change business.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';
import { colors, font, ionicon, radius, space, touch } from '@/core/theme';
import { Avatar } from '@/core/kit';
import { useSession } from '@/core/session';

const Chevron = ionicon('chevron-forward');

export function TenantCard() {
  const { tenant } = useSession();
  const router = useRouter();
  // The placeholder business of a degraded start has no name and so no card.
  if (!tenant?.name) return null;
  const roleName = tenant.role?.name;
  return (
    <Pressable
      testID="tenant-card"
      accessibilityRole="button"
      accessibilityLabel={`Negocio activo: ${tenant.name}. Cambiar de negocio`}
      onPress={() => router.push('/select-tenant')}
      style={styles.card}
    >
      <Avatar name={tenant.name} size={40} />
      <View style={styles.texts}>
        {/* Two lines: in the narrow sidebar one line cuts even a short name like "Salón Bella Vista". */}
        <Text style={styles.name} numberOfLines={2}>
          {tenant.name}
        </Text>
        {roleName ? (
          <Text style={styles.role} numberOfLines={1}>
            {roleName}
          </Text>
        ) : null}
      </View>
      <Chevron size={18} color={colors.muted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    minHeight: touch,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.card,
    padding: space.md,
  },
  texts: { flex: 1, minWidth: 0 },
  name: { fontFamily: font.semibold, fontSize: 15, lineHeight: 20, color: colors.navy },
  role: { fontFamily: font.regular, fontSize: 13, lineHeight: 18, color: colors.muted },
});
