// One row of the services list: what it is, how long and how much, and its archive switch.
import { Pressable, View } from 'react-native';
import { router } from 'expo-router';
import type { Service } from '@/core/api';
import { formatMoney } from '@/core/format';
import { Badge, InlineError, Row, Stack, SwitchControl, Txt, useIsOffline } from '@/core/kit';
import { useSession } from '@/core/session';
import { colors, radius, shadow, space } from '@/core/theme';
import { ICON } from './icons';
import { useArchiveSwitch } from './queries';
import { serviceIconOf } from './rules';

/**
 * Draws one service as a card with two controls side by side: a press area that opens the form,
 * and a switch that archives or restores. The 'services.manage' right governs both, since without
 * it the press has no handler and the switch is left out. The row keeps no copy of the service's
 * state: the switch hands the id and the archived flag to the archive hook, whose success
 * invalidates the list, and the switch shows its new position once fresh props arrive. A failed
 * call's error appears below the card.
 */
const GLYPH = { drop: ICON.drop, sparkles: ICON.sparkles, scissors: ICON.scissors } as const;

export function ServiceRow({ s }: { s: Service }) {
  const manage = useSession().can('services.manage');
  const offline = useIsOffline();
  const flip = useArchiveSwitch();
  // Formatted once because the visible line and the spoken label both carry it and must agree.
  const price = formatMoney(s.price);
  // The name alone picks the glyph: one containing "barba" gives sparkles, one containing "lav"
  // gives drop, and one that matches no word gives scissors. A new icon kind in the rules needs
  // its entry in the table above.
  const Glyph = GLYPH[serviceIconOf(s.name)];
  const on = !s.archived && s.is_active;
  return (
    <Stack gap="sm">
      {/* The switch sits beside the row's press, not inside it: one control never holds another. */}
      <View
        testID={`service-card-${s.id}`}
        style={[
          {
            backgroundColor: colors.card,
            borderRadius: radius.lg,
            padding: space.lg,
            borderWidth: 1,
            borderColor: colors.border,
          },
          shadow.card,
        ]}
      >
        <Row gap="md">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${s.name}, ${s.duration_min} minutos, ${price}`}
            onPress={manage ? () => router.push(`/services/${encodeURIComponent(s.id)}`) : undefined}
            testID={`service-row-${s.id}`}
            style={{ flex: 1 }}
          >
            <Row gap="md">
              <View
                style={{
                  width: 64,
                  height: 64,
                  borderRadius: radius.md,
                  backgroundColor: colors.mint,
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <Glyph size={28} color={colors.emerald} />
              </View>
              <Stack gap="xs" align="flex-start" grow>
                <Txt v="h3" numberOfLines={2}>
                  {s.name}
                </Txt>
                <Txt v="small">{`${s.duration_min} min  |  ${price}`}</Txt>
                {s.category ? <Badge label={s.category} tone="success" /> : null}
              </Stack>
            </Row>
          </Pressable>
          {manage ? (
            <Stack gap="xs">
              <SwitchControl
                value={on}
                onChange={() => flip.run({ id: s.id, archived: s.archived })}
                label={s.archived ? `Reactivar ${s.name}` : `Archivar ${s.name}`}
                disabled={offline || flip.pending}
                testID={`service-switch-${s.id}`}
              />
              <Txt v="small">{on ? 'Activo' : 'Archivado'}</Txt>
            </Stack>
          ) : null}
        </Row>
      </View>
      <InlineError error={flip.error} />
    </Stack>
  );
}
