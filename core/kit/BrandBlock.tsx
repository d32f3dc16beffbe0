// The phone header's brand row: the logo with the selected business, and the way to change it.
import { Pressable, View } from 'react-native';
import { router } from 'expo-router';
import { useSession } from '@/core/session';
import { Logo, colors, touch, Ionicons } from '@/core/theme';
import { Avatar } from './Avatar';

/** The business's name and city for the logo's subtitle; nothing without a name. */
function brandSubtitle(
  tenant: { name?: string | null; city?: string | null } | null | undefined,
): string | undefined {
  if (!tenant?.name) return undefined;
  return tenant.city ? `${tenant.name} · ${tenant.city}` : tenant.name;
}

export function BrandBlock() {
  const { tenant, tenants } = useSession();
  const name = tenant?.name;
  return (
    <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 }}>
      <View style={{ flex: 1 }}>
        <Logo size="md" subtitle={brandSubtitle(tenant)} />
      </View>
      {name ? (
        <Pressable
          testID="brand-tenant"
          onPress={() => router.push('/select-tenant')}
          accessibilityRole="button"
          accessibilityLabel={`Negocio activo: ${name}. Cambiar de negocio`}
          hitSlop={6}
          style={{ minHeight: touch, flexDirection: 'row', alignItems: 'center', gap: 2 }}
        >
          <Avatar name={name} size={44} />
          {tenants.length > 1 ? (
            <Ionicons testID="brand-chevron" name="chevron-down" size={18} color={colors.muted} />
          ) : null}
        </Pressable>
      ) : null}
    </View>
  );
}
