// "/team": the members with their roles and access, the pending invitations, the professionals
// with an agenda and the team's size; management controls only with the right to manage the team.
import { View } from 'react-native';
import { router } from 'expo-router';
import type { Role, Team as TeamAnswer } from '@/core/api';
import {
  Button,
  Card,
  EmptyState,
  IconBubble,
  ListRow,
  Loaded,
  Row,
  Screen,
  Stack,
  Txt,
  useLayout,
} from '@/core/kit';
import { useSession } from '@/core/session';
import { space } from '@/core/theme';
import { ICON } from './icons';
import { InvitationRow } from './InvitationRow';
import { MemberCard } from './MemberCard';
import { useRoles, useTeam } from './queries';
import { professionalSubtitle, roleLabel, teamCountText } from './rules';

/**
 * The team is the query that Loaded waits for; the roles are read alongside and passed on as they
 * are, so a slow or failed read of the roles does not hold back the members.
 */
export function Team() {
  const manage = useSession().can('team.manage');
  const team = useTeam();
  const roles = useRoles().data;
  // Wide windows lay the team out in two columns rather than one long column beside empty space.
  const { isExpanded } = useLayout();
  return (
    <Screen
      width={isExpanded ? 'wide' : 'form'}
      title="Equipo y permisos"
      subtitle="Gestiona las personas de tu negocio y sus permisos de acceso."
      back
      refreshing={team.isRefetching}
      onRefresh={() => void team.refetch()}
      testID="screen-team"
    >
      <Stack gap="lg">
        {manage ? (
          <Button
            title="Invitar al equipo"
            icon={ICON.plus}
            onPress={() => router.push('/team/invite')}
            testID="team-invite"
          />
        ) : null}
        <Loaded query={team}>
          {(answer) => <TeamBody team={answer} roles={roles} manage={manage} wide={isExpanded} />}
        </Loaded>
      </Stack>
    </Screen>
  );
}

/**
 * Draws the answer once it is there. It reads nothing itself, so each write that invalidates the
 * team reaches these cards through new props.
 */
function TeamBody({
  team,
  roles,
  manage,
  wide,
}: {
  team: TeamAnswer;
  /**
   * Undefined until the roles have been read; meanwhile an invitation's role is named by its key,
   * as roleLabel falls back to it.
   */
  roles: Role[] | undefined;
  /**
   * The right to manage the team. Invitation rows take it as it is, while member cards also
   * exclude the user's own.
   */
  manage: boolean;
  wide: boolean;
}) {
  // Nobody gets controls on their own card, so managers cannot change their own role or switch off
  // their own access from this screen. The key is the member's id, which keeps a card's update
  // state, and with it the server's note, attached to the same member when the team is read again.
  const card = (m: TeamAnswer['members'][number]) => (
    <MemberCard key={m.id} member={m} roles={roles} managed={manage && !m.is_me} />
  );
  // Two columns on wide windows, the members dealt alternately so the columns end close together.
  const columns = wide
    ? [team.members.filter((_, i) => i % 2 === 0), team.members.filter((_, i) => i % 2 === 1)]
    : [team.members];
  // The invitations card is left out when there are none, while the professionals card stays and
  // says that it is empty. On wide windows the two share a row, and a lone professionals card
  // fills it. Both cards have no padding of their own, so the heading and the wrapped list bring
  // theirs. The empty state at the end depends on the members alone.
  return (
    <>
      <Stack gap="lg" beside={wide} align={wide ? 'flex-start' : 'stretch'}>
        {columns.map((members, i) => (
          <Stack key={i} gap="lg" grow={wide} style={wide ? { minWidth: 0 } : undefined}>
            {members.map(card)}
          </Stack>
        ))}
      </Stack>
      <Stack gap="lg" beside={wide} align={wide ? 'flex-start' : 'stretch'}>
        {team.invitations.length > 0 ? (
          <Card padded={false} testID="team-invitations" style={wide ? { flex: 1 } : undefined}>
            <CardHeading title="Invitaciones pendientes" />
            {team.invitations.map((inv, i) => (
              <InvitationRow
                key={inv.id}
                id={inv.id}
                email={inv.email}
                roleLabel={roleLabel(roles, inv.role)}
                expiresAt={inv.expires_at}
                expired={inv.expired === true}
                managed={manage}
                first={i === 0}
              />
            ))}
          </Card>
        ) : null}
        <Card padded={false} testID="team-professionals" style={wide ? { flex: 1 } : undefined}>
          <CardHeading title="Profesionales con agenda" />
          <View style={{ paddingHorizontal: space.lg, paddingBottom: space.sm }}>
            {team.professionals.length === 0 ? (
              <Txt v="bodyMuted" style={{ paddingVertical: space.md }}>
                Sin profesionales.
              </Txt>
            ) : (
              team.professionals.map((p, i) => (
                <ListRow
                  key={p.id}
                  first={i === 0}
                  icon={ICON.proGear}
                  title={p.name}
                  subtitle={professionalSubtitle(p)}
                  onPress={() => router.push(`/staff/${encodeURIComponent(p.id)}`)}
                  testID={`team-pro-${p.id}`}
                />
              ))
            )}
          </View>
        </Card>
      </Stack>
      <Card tone="mint">
        <Row gap="md" align="flex-start">
          <IconBubble icon={ICON.people} />
          <Stack gap="xs" style={{ flex: 1 }}>
            <Txt v="h3">{teamCountText(team.members.length)}</Txt>
            <Txt v="bodyMuted">
              Invita a más personas y asigna permisos según sus responsabilidades. Tu plan puede limitar
              usuarios y profesionales.
            </Txt>
          </Stack>
        </Row>
      </Card>
      {team.members.length === 0 ? <EmptyState title="Sin miembros" icon={ICON.people} /> : null}
    </>
  );
}

/**
 * Adds the padding that the unpadded cards lack, and takes the header role so that screen readers
 * can announce it as a heading.
 */
function CardHeading({ title }: { title: string }) {
  return (
    <Txt
      v="h3"
      accessibilityRole="header"
      style={{ paddingHorizontal: space.lg, paddingTop: space.lg, paddingBottom: space.sm }}
    >
      {title}
    </Txt>
  );
}
