// One waiting customer's request: who, what, when they want it and whether an offer is pending.
import type { WaitlistEntry } from '@/core/api';
import { relative } from '@/core/format';
import { Avatar, Badge, Button, Card, InlineError, Row, Stack, Txt, useIsOffline } from '@/core/kit';
import { colors, space } from '@/core/theme';
import { ICON } from './icons';
import { useDiscard } from './queries';
import { timePrefLabel, wantedDates } from './rules';

/**
 * Draws one request as a card and wires its two actions. An offer goes up through onOffer with the
 * whole entry, while a discard runs here through this card's own useDiscard, so its spinner and
 * InlineError concern this request alone. The consent warning shows unless contact_consent is
 * exactly true, so an absent value counts as no consent. Missing customer and service names fall
 * back to generic words, and the optional rows simply drop out.
 */
export function Entry({ e, onOffer }: { e: WaitlistEntry; onOffer: (e: WaitlistEntry) => void }) {
  const offline = useIsOffline();
  // Kept per card: a submit shared by the list would show one request's failure or spinner on the
  // others.
  const discard = useDiscard();
  // Changes the badge and the button's wording only. The button stays enabled, so a request with a
  // pending offer can be offered another slot.
  const offered = e.status === 'offered';
  const name = e.customer?.name ?? 'Cliente';
  return (
    <Card testID={`waitlist-entry-${e.id}`}>
      <Stack gap="md" align="stretch">
        <Row gap="md" align="flex-start">
          <Avatar name={name} size={56} />
          <Stack gap="xs" align="flex-start" grow>
            <Txt v="h3">{name}</Txt>
            <Txt v="bodyMuted">{e.service?.name ?? 'Servicio'}</Txt>
            {e.time_pref ? (
              <Row gap="xs">
                <ICON.message size={16} color={colors.muted} />
                <Txt v="small">{`“${timePrefLabel(e.time_pref)}”`}</Txt>
              </Row>
            ) : null}
          </Stack>
          <Stack gap="xs" align="flex-end">
            {e.created_at ? <Txt v="small">{relative(e.created_at)}</Txt> : null}
            {offered ? <Badge label="Oferta pendiente" tone="warning" icon={ICON.clock} /> : null}
          </Stack>
        </Row>
        <Row gap="sm" align="flex-start">
          <ICON.calendar size={18} color={colors.muted} />
          <Stack gap="xs" align="flex-start" grow>
            <Txt v="small">Fechas deseadas</Txt>
            <Txt v="label">{wantedDates(e)}</Txt>
            {e.professional ? <Txt v="small">{`Con ${e.professional.name}`}</Txt> : null}
          </Stack>
        </Row>
        {e.contact_consent !== true ? (
          <Txt v="small" color={colors.warnText}>
            El cliente no autorizó contacto por WhatsApp: comparte la oferta por el canal que te indicó.
          </Txt>
        ) : null}
        <Row gap="md" style={{ gap: space.md }}>
          <Button
            style={{ flex: 1 }}
            title={offered ? 'Ofrecer otro horario' : 'Ofrecer horario'}
            disabled={offline}
            onPress={() => onOffer(e)}
          />
          <Button
            style={{ flex: 1 }}
            variant="secondary"
            title="Descartar"
            disabled={offline}
            loading={discard.pending}
            onPress={() => discard.run(e.id)}
          />
        </Row>
        <InlineError error={discard.error} />
      </Stack>
    </Card>
  );
}
