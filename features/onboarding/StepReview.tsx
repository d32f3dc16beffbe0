// Step 4, "Listo": the server's checklist and the publication of the booking page.
import { View } from 'react-native';
import { ApiError, settingsApi, type OnboardingState } from '@/core/api';
import { useSubmit } from '@/core/form';
import { Badge, Button, Card, InlineError, Txt, useIsOffline } from '@/core/kit';
import { useSession } from '@/core/session';
import { colors } from '@/core/theme';
import { ICON } from './icons';
import { StepHeading } from './StepHeading';

/**
 * Thrown only after the publish request has succeeded, which is why it can say that the page is
 * published.
 */
const NOT_LISTED_MESSAGE =
  'Tu página quedó publicada, pero no encontramos tu negocio en tu lista de negocios. Inténtalo de nuevo en un momento.';

/**
 * A checklist entry with its key moved inside, so that the entries can be drawn as a list.
 */
type Row = { key: string; ok: boolean; label: string };

/**
 * The line between rows is each row's top border, so the first row has none. `as const` keeps
 * 'row' and 'center' as literal types, which the style props require.
 */
const rowStyle = (first: boolean) =>
  ({
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderTopWidth: first ? 0 : 1,
    borderTopColor: colors.border,
  }) as const;

/**
 * The icon and the badge both follow `ok`, so the state is given in words as well as by colour.
 */
function ChecklistRow({ row, first }: { row: Row; first: boolean }) {
  return (
    <View testID={`checklist-${row.key}`} style={rowStyle(first)}>
      {row.ok ? (
        <ICON.checkCircle size={28} color={colors.cta} />
      ) : (
        <ICON.clock size={28} color={colors.warnText} />
      )}
      <Txt v="label" style={{ flex: 1 }}>
        {row.label}
      </Txt>
      <Badge
        label={row.ok ? 'Válida' : 'Pendiente'}
        tone={row.ok ? 'success' : 'warning'}
        style={{ alignSelf: 'center' }}
      />
    </View>
  );
}

/**
 * Shows the server's verdict and publishes on request. It works out no readiness of its own: the
 * checklist is only displayed, and `can_publish` alone decides.
 */
export function StepReview({
  state,
  onDone,
  onBack,
}: {
  state: OnboardingState | undefined;
  onDone: () => void;
  onBack: () => void;
}) {
  // Used for the button's disabled state; the submit has its own offline rule below.
  const offline = useIsOffline();
  const { tenant, refreshTenants, selectTenant } = useSession();
  // Takes no input and returns nothing: what matters afterwards is the session that `send` has
  // updated.
  const publish = useSubmit<void, void>({
    // The order matters: the re-read must follow the publication to bring the new record, and the
    // session must hold that record before onSuccess leaves the page. A failure at any point skips
    // the rest, and another press starts again from the publication.
    send: async () => {
      await settingsApi.publish();
      // Matched by id, since the list may hold several businesses. With no current business the id
      // is undefined, nothing matches and the error below is thrown.
      const fresh = (await refreshTenants()).find((t) => t.id === tenant?.id);
      // Opening "/home" with the old record would only send the user straight back here.
      if (!fresh) throw new ApiError({ status: 404, code: 'NOT_FOUND', message: NOT_LISTED_MESSAGE });
      // A business the session had to let go (its permissions refused) would leave the user at
      // the gate without a word: its reason shows here, as on the choice of business.
      const dropped = await selectTenant(fresh);
      // selectTenant hands the refusal back as a value. Throwing it puts it on the same path as
      // the other failures: shown in the box, with onSuccess not called.
      if (dropped) throw dropped;
    },
    offline: 'block',
    // Passes the error on unchanged, so its own message is what the user reads.
    box: (error) => error,
    onSuccess: onDone,
  });
  // Keeps the order in which the server lists its named items. A state that has not arrived gives
  // an empty list, not a failure.
  const rows: Row[] = Object.entries(state?.checklist ?? {}).map(([key, item]) => ({
    key,
    ok: item.ok,
    label: item.label,
  }));
  // The strict comparison makes a missing state count as "not allowed", so the button stays
  // disabled until the server has said yes.
  const canPublish = state?.can_publish === true;

  // The WhatsApp row is fixed and does not affect publishing. It counts as the first row only when
  // the checklist is empty, so that it then draws no line above itself. The hint under the button
  // depends on the server's answer alone: being offline disables the button without showing it.
  return (
    <View style={{ gap: 16 }}>
      <StepHeading
        title="Revisar y publicar"
        lead="Revisa que todo esté correcto antes de publicar tu calendario de reservas."
      />

      <Card padded={false}>
        {rows.map((row, i) => (
          <ChecklistRow key={row.key} row={row} first={i === 0} />
        ))}
        <View style={rowStyle(rows.length === 0)}>
          <ICON.clock size={28} color={colors.muted} />
          <View style={{ flex: 1, gap: 2 }}>
            <Txt v="label">WhatsApp</Txt>
            <Txt v="small">Opcional. En Gratis envías mensajes manualmente desde cada cita.</Txt>
          </View>
          <Badge label="Opcional" tone="neutral" style={{ alignSelf: 'center' }} />
        </View>
      </Card>

      <Card tone="warn" style={{ gap: 4 }}>
        <Txt v="label">Reservas sin adelanto sólo si tu política está actualizada</Txt>
        <Txt v="small">
          {
            'Si permitirás reservas sin adelanto, asegúrate de tener tu política de cancelación y no asistencia visible para tus clientes. Nunca se anuncia un pago que no se puede realizar.'
          }
        </Txt>
      </Card>

      {state?.public_url ? <Txt v="small">{`Tu página: ${state.public_url}`}</Txt> : null}
      <InlineError error={publish.boxError} />
      <Button
        testID="review-publish"
        title="Publicar reservas"
        loading={publish.pending}
        disabled={offline || !canPublish}
        onPress={() => void publish.run()}
      />
      {!canPublish ? (
        <Txt v="small">
          Completa los puntos pendientes para publicar (incluida la verificación de tu correo).
        </Txt>
      ) : null}
      <Button variant="ghost" title="Atrás" onPress={onBack} />
    </View>
  );
}
