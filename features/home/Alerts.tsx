// The dashboard's alerts: each counter that is not zero leads to the screen where it is dealt with.
import { router } from 'expo-router';
import { Pressable } from 'react-native';
import type { Dashboard } from '@/core/api';
import { Card, IconBubble, Row, Stack, Txt } from '@/core/kit';
import { useSession } from '@/core/session';
import { colors, space, type IconComponent } from '@/core/theme';
import { ICON } from './icons';
import { alertsOf, type AlertKey } from './rules';

/**
 * Typed as a full Record, so a new alert key does not compile until it has an icon here.
 */
const ROW_ICON: Record<AlertKey, IconComponent> = {
  reviews: ICON.receipt,
  failed: ICON.message,
  noShows: ICON.warning,
};

/**
 * A minimum, not a fixed height, so a text that wraps makes its row grow.
 */
const ROW_MIN_HEIGHT = 64;

/**
 * Draws one row per entry of alertsOf, in the order given, and adds only the rights check.
 */
export function Alerts({ d }: { d: Dashboard }) {
  const { can } = useSession();
  const rows = alertsOf(d);
  // Without alerts the whole card goes, so the heading never stands over an empty list. The
  // session hook has to stay above this return: polling can make alerts come and go, and hooks
  // must run in the same order on each render.
  if (rows.length === 0) return null;
  return (
    <Card testID="home-alerts">
      <Stack gap="sm">
        <Row gap="sm">
          <ICON.bell size={22} color={colors.navy} />
          <Txt v="h3" accessibilityRole="header">
            Alertas
          </Txt>
        </Row>
        {rows.map((row) => {
          const Icon = ROW_ICON[row.key];
          // A null right means the row is open to everyone. Otherwise a caller without the right
          // still sees the count, but the row is disabled and its press does not navigate.
          const enabled = row.right === null || can(row.right);
          return (
            <Pressable
              key={row.key}
              testID={`alert-${row.key}`}
              accessibilityRole="button"
              accessibilityLabel={`${row.title}. ${row.text}`}
              accessibilityState={{ disabled: !enabled }}
              disabled={!enabled}
              onPress={() => router.push(row.href)}
              style={({ pressed }) => ({
                minHeight: ROW_MIN_HEIGHT,
                flexDirection: 'row',
                alignItems: 'center',
                gap: space.md,
                paddingVertical: space.sm,
                borderTopWidth: 1,
                borderTopColor: colors.border,
                opacity: pressed ? 0.85 : 1,
              })}
            >
              <IconBubble
                icon={Icon}
                size={40}
                bg={colors.warnBg}
                color={row.tone === 'danger' ? colors.dangerText : colors.warnText}
              />
              <Stack gap="xs" style={{ flex: 1 }}>
                <Txt v="label">{row.title}</Txt>
                <Txt v="small">{row.text}</Txt>
              </Stack>
            </Pressable>
          );
        })}
      </Stack>
    </Card>
  );
}
