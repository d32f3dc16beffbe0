// One member of the team: who they are, what their role lets them do and, for a manager looking at
// someone else, the role select and the access button.
import type { Role, TeamMember } from '@/core/api';
import {
  Avatar,
  Badge,
  Button,
  Card,
  Divider,
  InlineError,
  Row,
  SelectField,
  Stack,
  Txt,
  useIsOffline,
} from '@/core/kit';
import { colors } from '@/core/theme';
import { useUpdateMember } from './queries';
import { memberRoleOptions, permLabels } from './rules';

/**
 * The roles are undefined until they have been read. The caller decides managed, and TeamBody
 * leaves it false on the user's own card.
 */
export type MemberCardProps = { member: TeamMember; roles: readonly Role[] | undefined; managed: boolean };

export function MemberCard({ member, roles, managed }: MemberCardProps) {
  // Any status other than 'active' gets the "Desactivado" badge.
  const active = member.status === 'active';
  return (
    <Card testID={`member-${member.id}`}>
      <Stack gap="md">
        <Row gap="md" align="center">
          <Avatar name={member.name} size={56} seed={member.id} />
          <Stack gap="xs" style={{ flex: 1, minWidth: 0 }}>
            <Txt v="h3" numberOfLines={1}>
              {member.is_me ? `${member.name} (tú)` : member.name}
            </Txt>
            <Txt v="bodyMuted">{member.role.name ?? member.role.key ?? ''}</Txt>
            {member.email ? (
              <Txt v="small" color={colors.muted} numberOfLines={1}>
                {member.email}
              </Txt>
            ) : null}
          </Stack>
          <Badge label={active ? 'Activo' : 'Desactivado'} tone={active ? 'success' : 'neutral'} />
        </Row>
        <Divider />
        <Txt v="label">Permisos</Txt>
        <Row gap="sm" wrap>
          {permLabels(member.role).map((label) => (
            <Badge key={label} label={label} />
          ))}
        </Row>
        {managed ? <MemberControls member={member} roles={roles} /> : null}
      </Stack>
    </Card>
  );
}

/**
 * The select and the button share one update, so a role change and an access change on the same
 * card cannot be started from both at once, and the error or note below belongs to whichever ran
 * last.
 */
function MemberControls({ member, roles }: { member: TeamMember; roles: readonly Role[] | undefined }) {
  const offline = useIsOffline();
  // The hook is bound to this member's id, so pending state, error and note stay on this card
  // while the others remain usable.
  const update = useUpdateMember(member.id);
  const active = member.status === 'active';
  // The write is done only after the team has been read again, so the note appears beside the new
  // role or status, not the old one.
  const message = update.done ? update.result?.message : undefined;
  return (
    <Stack gap="md">
      <SelectField
        label="Rol"
        value={member.role.key}
        options={memberRoleOptions(roles, member.role.key)}
        onChange={(role) => {
          // Picking the role the member already holds sends nothing. Each update carries a single
          // field, either role or status, and leaves the other out.
          if (role !== member.role.key) update.run({ role });
        }}
        disabled={offline || update.pending}
        testID={`member-role-${member.id}`}
      />
      <Button
        compact
        title={active ? 'Desactivar acceso' : 'Reactivar acceso'}
        variant={active ? 'dangerOutline' : 'outline'}
        onPress={() => update.run({ status: active ? 'disabled' : 'active' })}
        loading={update.pending}
        disabled={offline}
        style={{ alignSelf: 'flex-start' }}
        testID={`member-access-${member.id}`}
      />
      <InlineError error={update.error} />
      {message ? (
        <Txt v="small" color={colors.cta}>
          {message}
        </Txt>
      ) : null}
    </Stack>
  );
}
