// "/team/invite": invites one person by e-mail with a role; the answer's note replaces the form.
import { ApiError, type MessageResult } from '@/core/api';
import { boxUnlessPlaced, useForm } from '@/core/form';
import {
  Button,
  Card,
  Checkbox,
  EMAIL_ENTRY,
  ErrorState,
  InlineError,
  Screen,
  SelectField,
  Stack,
  SuccessNote,
  TextField,
  Txt,
  goBackOrHome,
} from '@/core/kit';
import { useInvalidate, useSession } from '@/core/session';
import { ICON } from './icons';
import { inviteMember, useBranches, useRoles } from './queries';
import { invitableRoles, invitationBody, isInviteEmail, type InviteEntry } from './rules';

/**
 * The null role means nothing has been picked yet. It stays null until the user picks one, and
 * chosenOf puts the first offered role in its place, so the form can open before the roles have
 * been read.
 */
const START: InviteEntry = { email: '', name: '', role: null, asProfessional: false };

// The fields that draw the server's messages; a refusal naming any other (the branches, the
// agenda of one's own) shows in the error box, so a press is never answered with nothing.
const PLACED = ['email', 'name', 'role'];

// Reached by its address without the right, the screen says why instead of a form the server
// would refuse on sending.
const NO_RIGHT = new ApiError({
  status: 403,
  code: 'FORBIDDEN',
  message: 'Tu rol no permite invitar personas al equipo.',
});

/**
 * The right is checked before InviteForm is mounted, so without it the hooks that read the roles
 * and branches never run and nothing is requested for a form nobody may use.
 */
export function Invite() {
  const { can } = useSession();
  return (
    <Screen
      title="Invitar al equipo"
      subtitle="Enviaremos una invitación por correo. La persona crea su propia contraseña."
      back
      width="form"
      testID="screen-invite"
    >
      {can('team.manage') ? <InviteForm /> : <ErrorState error={NO_RIGHT} />}
    </Screen>
  );
}

/**
 * The choice of role is worked out from the entry and the roles answer on each render instead of
 * being stored, so a late or changed answer needs no effect to correct the form.
 */
function InviteForm() {
  const invalidate = useInvalidate();
  const offered = invitableRoles(useRoles().data);
  const branches = useBranches().data;
  // Keeps the picked role only while it is still offered, else takes the first one. With admin
  // offered first, an entry role of null gives 'admin'; with no roles read, the result is null.
  const chosenOf = (entry: InviteEntry) =>
    offered.find((r) => r.value === entry.role)?.value ?? offered[0]?.value ?? null;
  const form = useForm<InviteEntry, MessageResult>({
    initial: START,
    order: ['email', 'name'],
    // A null role keeps the form from being sent, which is what makes the non-null assertion in
    // send hold.
    ready: (entry) => chosenOf(entry) !== null && isInviteEmail(entry.email),
    offline: 'block',
    box: boxUnlessPlaced(PLACED),
    // Sending does not wait for the branches: while they are unread, invitationBody gets undefined
    // and leaves them out of the body.
    send: (entry) => inviteMember(invitationBody(entry, chosenOf(entry)!, branches)),
    // The team answer carries the pending invitations, so it must be read again for the new one to
    // appear in the list.
    onSuccess: () => invalidate('team'),
  });
  // The select shows this value and not form.values.role, so what is on screen is the role that
  // send will use.
  const role = chosenOf(form.values);

  return form.done ? (
    <Card testID="invite-done">
      <Stack gap="lg">
        <SuccessNote text={form.result?.message ?? ''} />
        <Button title="Volver al equipo" onPress={() => goBackOrHome()} testID="invite-back" />
      </Stack>
    </Card>
  ) : (
    <Stack gap="lg">
      <Card>
        <Stack gap="lg">
          <TextField
            label="Correo"
            icon={ICON.mail}
            {...EMAIL_ENTRY}
            autoComplete="email"
            {...form.field('email')}
            testID="invite-email"
          />
          <TextField
            label="Nombre (opcional)"
            icon={ICON.person}
            autoCapitalize="words"
            {...form.field('name')}
            testID="invite-name"
          />
          <SelectField
            label="Rol"
            value={role}
            options={offered}
            onChange={(value) => form.set({ role: value })}
            error={form.messages.role}
            testID="invite-role"
          />
          <Checkbox
            checked={form.values.asProfessional}
            onChange={form.setter('asProfessional')}
            label="También atiende clientes (tendrá agenda propia)"
            testID="invite-professional"
          />
          <Txt v="small">
            Tu plan puede limitar la cantidad de usuarios y profesionales. Si alcanzaste el límite, el
            servidor lo indicará.
          </Txt>
        </Stack>
      </Card>
      <InlineError error={form.boxError} />
      <Button
        title="Enviar invitación"
        onPress={form.submit}
        loading={form.pending}
        disabled={form.disabled}
        testID="invite-submit"
      />
    </Stack>
  );
}
