// The "Más" tab: the secondary screens by permission, the sign-out and a footer line.
import { router } from 'expo-router';
import { Card, ListRow, Screen, Stack, Txt } from '@/core/kit';
import { useSession } from '@/core/session';
import { colors, space } from '@/core/theme';
import { SignOutCard } from '@/features/account';
import { ICON } from './icons';
import { moreSubtitle, visibleSections } from './menu';

/**
 * Draws the menu from two sources: the session says who is asking, and the table in menu.ts says
 * what exists. `can` filters the sections, and a press pushes the row's route. The sign-out card
 * and the footer stand outside the table, so they show whatever the permissions are. Titles double
 * as React keys and must stay unique, sections among themselves and rows within their section. The
 * testID is the route without its first slash, "/account" giving "more-account", so a new route
 * renames it.
 */
export function More() {
  const { can, signOut, tenant, permissions } = useSession();
  return (
    <Screen testID="screen-more" title="Más" subtitle={moreSubtitle(tenant, permissions)}>
      {visibleSections(can).map((section) => (
        <Stack key={section.title} gap="sm">
          <Txt v="h2" accessibilityRole="header">
            {section.title}
          </Txt>
          <Card padded={false} style={{ paddingHorizontal: space.lg, paddingVertical: space.xs }}>
            {section.items.map((item, i) => (
              <ListRow
                key={item.title}
                first={i === 0}
                title={item.title}
                subtitle={item.subtitle}
                icon={item.icon}
                onPress={() => router.push(item.href)}
                testID={`more-${String(item.href).slice(1)}`}
              />
            ))}
          </Card>
        </Stack>
      ))}
      <SignOutCard onSignOut={() => void signOut()} />
      <Stack gap="xs" align="center">
        <ICON.briefcase size={18} color={colors.subtle} />
        <Txt v="small" center>
          Vexolia · la suscripción se gestiona desde la web.
        </Txt>
      </Stack>
    </Screen>
  );
}
