// The settings hub: one tile per entry the user's rights allow, in the table's order.
import { Pressable } from 'react-native';
import { router } from 'expo-router';
import { Card, IconBubble, Row, Screen, Stack, Txt } from '@/core/kit';
import { useSession } from '@/core/session';
import { SETTINGS_ENTRIES, type SettingsEntry } from './rules';

/**
 * Lists the settings entries as large pressable tiles, each opening its own route. SettingsHub
 * filters the table by the session's permission check, and Tile draws an entry and navigates when
 * pressed. The tile's accessibility label joins title and subtitle into one sentence.
 */
function Tile({ entry }: { entry: SettingsEntry }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${entry.title}. ${entry.sub}`}
      onPress={() => router.push(entry.route)}
      style={({ pressed }) => ({ opacity: pressed ? 0.85 : 1 })}
    >
      <Card style={{ minHeight: 96, justifyContent: 'center' }}>
        <Row gap="md">
          <IconBubble icon={entry.icon} size={64} />
          <Stack gap="xs" grow>
            <Txt v="h3" accessibilityRole="header">
              {entry.title}
            </Txt>
            <Txt v="bodyMuted">{entry.sub}</Txt>
          </Stack>
        </Row>
      </Card>
    </Pressable>
  );
}

/**
 * Filtering keeps the table's order, so entries are rearranged there and not here. The route
 * doubles as the key, so two entries must not share one. A user with none of the permissions sees
 * the heading without tiles.
 */
export function SettingsHub() {
  const { can } = useSession();
  return (
    <Screen
      title="Configuración del negocio"
      subtitle="Gestiona la información, horarios y políticas de tu negocio."
      back
      testID="screen-settings"
    >
      <Stack gap="md">
        {SETTINGS_ENTRIES.filter((e) => can(e.permission)).map((entry) => (
          <Tile key={entry.route} entry={entry} />
        ))}
      </Stack>
    </Screen>
  );
}
