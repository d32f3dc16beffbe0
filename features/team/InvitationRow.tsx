// One invitation of the pending list: address, role and expiry, and for a manager its resend and
// cancel, each with its own progress.
import { View } from 'react-native';
import { Badge, Button, InlineError, Row, Stack, Txt } from '@/core/kit';
import { shortDate } from '@/core/format';
import { colors, space } from '@/core/theme';
import { ICON } from './icons';
import { useCancelInvitation, useResendInvitation } from './queries';

/**
 * Draws one invitation from values its parent has already worked out, and runs the two actions on
 * it itself. The props decide the wording, the badge and whether the buttons appear. Resend and
 * cancel each have their own hook bound to the invitation's id, so one button can spin while the
 * other stays idle. Their errors share a single line under the row.
 */
export type InvitationRowProps = {
  id: string;
  email: string;
  roleLabel: string;
  /**
   * Null or missing leaves the role alone on the second line, without an expiry.
   */
  expiresAt?: string | null;
  /**
   * Picks the badge by itself and is not compared with expiresAt; when missing, the row reads
   * 'Pendiente'.
   */
  expired?: boolean;
  managed: boolean;
  /**
   * Drops the top border, so the lines fall between rows and not above the list.
   */
  first?: boolean;
};

export function InvitationRow({
  id,
  email,
  roleLabel,
  expiresAt,
  expired,
  managed,
  first,
}: InvitationRowProps) {
  // Both hooks run even when managed is false, since React needs the same hooks on every render.
  // If both actions have failed, the resend error is the one shown.
  const resend = useResendInvitation(id);
  const cancel = useCancelInvitation(id);
  const Mail = ICON.mail;
  return (
    <View
      testID={`invitation-${id}`}
      style={{
        padding: space.lg,
        gap: space.md,
        borderTopWidth: first ? 0 : 1,
        borderTopColor: colors.border,
      }}
    >
      <Row gap="md" align="center">
        <Mail size={22} color={colors.muted} />
        <Stack gap="xs" style={{ flex: 1, minWidth: 0 }}>
          <Txt v="body" numberOfLines={1}>
            {email}
          </Txt>
          {/* Invitations expire by the service's clock: Santo Domingo time, whatever the business's zone. */}
          <Txt v="small" color={colors.muted}>
            {expiresAt ? `${roleLabel} · vence ${shortDate(expiresAt)}` : roleLabel}
          </Txt>
        </Stack>
        <Badge label={expired ? 'Vencida' : 'Pendiente'} tone={expired ? 'danger' : 'warning'} />
      </Row>
      {managed ? (
        <Row gap="sm">
          <Button
            compact
            title="Reenviar"
            icon={ICON.refresh}
            variant="secondary"
            loading={resend.pending}
            onPress={() => resend.run(undefined)}
            style={{ flex: 1 }}
            testID={`invitation-resend-${id}`}
          />
          <Button
            compact
            title="Anular"
            icon={ICON.bin}
            variant="dangerOutline"
            loading={cancel.pending}
            onPress={() => cancel.run(undefined)}
            style={{ flex: 1 }}
            testID={`invitation-cancel-${id}`}
          />
        </Row>
      ) : null}
      <InlineError error={resend.error ?? cancel.error} />
    </View>
  );
}
