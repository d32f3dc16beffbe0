// "/settings/hours": each branch's opening hours, read-only; professionals' hours are edited elsewhere.
import { router } from 'expo-router';
import { Button, Card, Loaded, Screen, Stack, Txt } from '@/core/kit';
import { HoursTable } from './HoursTable';
import { useSettings } from './queries';

/**
 * Draws one card per branch from the same settings query the branch list uses, with HoursTable
 * writing out each week. Nothing is edited here: the closing card explains that real availability
 * comes from the professionals' own hours, and its button goes to the team route.
 */
export function HoursScreen() {
  const query = useSettings();
  // A branch without stored hours still gets its card, because HoursTable accepts null. With no
  // branches, only the closing card is drawn.
  return (
    <Screen title="Horarios" subtitle="Horario de atención de cada sucursal." back testID="screen-hours">
      <Loaded query={query}>
        {(data) => (
          <Stack gap="md">
            {data.branches.map((b) => (
              <Card key={b.id} testID="hours-card">
                <Stack gap="md">
                  <Txt v="h3" accessibilityRole="header">
                    {b.name}
                  </Txt>
                  <HoursTable hours={b.hours} />
                </Stack>
              </Card>
            ))}
            <Card>
              <Stack gap="md">
                <Txt v="body">
                  La disponibilidad real de reservas depende del horario de cada profesional, sus pausas y
                  ausencias.
                </Txt>
                <Button
                  title="Editar horarios de profesionales"
                  variant="outline"
                  onPress={() => router.push('/team')}
                />
              </Stack>
            </Card>
          </Stack>
        )}
      </Loaded>
    </Screen>
  );
}
