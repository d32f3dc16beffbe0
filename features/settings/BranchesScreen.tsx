// "/settings/branches": the branches as read-only cards; creating them is done on the web panel.
import type { BranchSettings } from '@/core/api';
import { Badge, Button, Card, Loaded, Row, Screen, Stack, Txt } from '@/core/kit';
import { colors } from '@/core/theme';
import { HoursTable } from './HoursTable';
import { ICON } from './icons';
import { useSettings } from './queries';
import { WEB_PANEL } from './rules';
import { openWebPanel } from './webPanel';

/**
 * Builds one card per branch from the settings answer, then a last card that leads to the web
 * panel, since nothing here writes a branch. Loaded calls the list's render function with the
 * data, and each card hands its hours to HoursTable, which lays out the week. The place line joins
 * address and city after dropping empty parts: "Calle 1" with "Lima" gives "Calle 1, Lima", and a
 * null city leaves "Calle 1" with no stray comma.
 */
const place = (b: BranchSettings) => [b.address, b.city].filter(Boolean).join(', ');

/**
 * The place row depends on the address and the phone row on the phone, so a branch missing either
 * gets no icon with blank text. A missing time zone leaves its label with nothing after it.
 */
function BranchCard({ branch }: { branch: BranchSettings }) {
  return (
    <Card testID="branch-card">
      <Stack gap="md">
        <Row gap="sm" justify="space-between" style={{ flexWrap: 'wrap' }}>
          <Txt v="h3" accessibilityRole="header" style={{ flexShrink: 1 }}>
            {branch.name}
          </Txt>
          {branch.is_active ? (
            <Badge label="Activa" tone="success" />
          ) : (
            <Badge label="Inactiva" tone="neutral" />
          )}
        </Row>
        {branch.address ? (
          <Row gap="sm">
            <ICON.pin size={18} color={colors.muted} />
            <Txt v="bodyMuted" style={{ flexShrink: 1 }}>
              {place(branch)}
            </Txt>
          </Row>
        ) : null}
        {branch.phone ? (
          <Row gap="sm">
            <ICON.phone size={18} color={colors.muted} />
            <Txt v="bodyMuted">{branch.phone}</Txt>
          </Row>
        ) : null}
        <Txt v="small">{`Zona horaria: ${branch.timezone ?? ''}`}</Txt>
        <HoursTable hours={branch.hours} />
      </Stack>
    </Card>
  );
}

/**
 * Branches keep the order of the answer and are keyed by id, so ids must be unique. An empty list
 * leaves the info card alone on the screen.
 */
export function BranchesScreen() {
  const query = useSettings();
  return (
    <Screen title="Sucursales y recursos" back testID="screen-branches">
      <Loaded query={query}>
        {(data) => (
          <Stack gap="md">
            {data.branches.map((b) => (
              <BranchCard key={b.id} branch={b} />
            ))}
            <Card tone="info">
              <Stack gap="md">
                <Txt v="body">
                  Para crear sucursales o recursos (sillas, cabinas, bahías) usa el panel web. Tu plan puede
                  limitar la cantidad de sucursales.
                </Txt>
                <Button
                  title="Abrir en la web"
                  variant="secondary"
                  icon={ICON.external}
                  onPress={() => void openWebPanel(WEB_PANEL.branches)}
                />
              </Stack>
            </Card>
          </Stack>
        )}
      </Loaded>
    </Screen>
  );
}
