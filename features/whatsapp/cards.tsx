// The centre's cards: the channel with its quota, the consent rule, the last message, the list of
// templates, the template preview and the automations.
import { View } from 'react-native';
import type { WhatsappMessage, WhatsappStatus, WhatsappTemplate } from '@/core/api';
import { Badge, Button, Card, IconBubble, ListRow, ProgressBar, Row, Stack, Toggle, Txt } from '@/core/kit';
import { colors, radius, space } from '@/core/theme';
import { ICON } from './icons';
import {
  channelExplanation,
  consentLine,
  isConnected,
  isPlatform,
  quotaOf,
  remindersOn,
  sentLine,
  templateSubtitle,
} from './rules';
import { msgStatusOf, templateLabel, waStatusOf } from './vocab';
import { openWebPanel } from './webPanel';

/**
 * Toggle is given an onChange although these switches are disabled and mirror the plan; they are
 * edited on the web.
 */
const noop = () => {};

/**
 * Platform and own number share this card but differ in badge, heading and button title. The
 * manual-sending notice appears unless automation_available is exactly true, so a missing value
 * counts as no automation.
 */
export function ChannelCard({ status }: { status: WhatsappStatus }) {
  // Also decides where the phone goes. A platform channel shows a fixed heading with the phone
  // below it, if there is one; an own number uses the phone as the heading and falls back to 'Tu
  // número de WhatsApp' when it is null or empty.
  const platform = isPlatform(status);
  // A platform channel has just two outcomes: connected gives 'Activo' and any other status, such
  // as 'pending', gives 'En preparación'. An own number takes its badge from waStatusOf, so the
  // same 'disconnected' reads 'No conectado' there. The const assertions keep the tones as
  // literals instead of widening them to string.
  const badge = platform
    ? isConnected(status)
      ? { label: 'Activo', tone: 'success' as const }
      : { label: 'En preparación', tone: 'warning' as const }
    : waStatusOf(status.status);
  // Three shapes reach the markup. Nothing hides the whole block, text with a bar shows a count
  // such as '12 de 500' above the progress, and text without a bar is the uncapped plan, where
  // there is no maximum to draw against.
  const quota = quotaOf(status);
  return (
    <Card testID="wa-channel">
      <Stack gap="lg">
        <Row gap="lg" align="flex-start">
          <IconBubble icon={ICON.bubble} size={72} bg={colors.whatsapp} color={colors.white} />
          <Stack gap="xs" style={{ flex: 1, minWidth: 0 }}>
            <View style={{ alignSelf: 'flex-start' }}>
              <Badge label={badge.label} tone={badge.tone} />
            </View>
            <Txt v="h3">
              {platform ? 'Número oficial de Vexolia' : status.display_phone || 'Tu número de WhatsApp'}
            </Txt>
            {platform && status.display_phone ? <Txt v="label">{status.display_phone}</Txt> : null}
            <Txt v="bodyMuted">{channelExplanation(status)}</Txt>
          </Stack>
        </Row>
        {quota ? (
          <Stack gap="sm" testID="wa-quota">
            <Row gap="md" justify="space-between">
              <Txt v="label" style={{ flexShrink: 1 }}>
                Mensajes automáticos este mes
              </Txt>
              <Txt v="label">{quota.text}</Txt>
            </Row>
            {quota.bar ? (
              <ProgressBar
                value={quota.bar.used}
                max={quota.bar.limit}
                tone={quota.bar.tone}
                label="Mensajes automáticos este mes"
              />
            ) : null}
            <Txt v="small">
              Se renueva el día 1 de cada mes. Al llegar al tope, los mensajes se pausan hasta el mes
              siguiente; tus citas no se ven afectadas.
            </Txt>
          </Stack>
        ) : null}
        {platform && status.can_use_own_number ? (
          <Txt v="small">
            Tu plan permite usar tu propio número de WhatsApp Business (opcional). Se activa desde la web.
          </Txt>
        ) : null}
        {status.automation_available !== true ? (
          <Card tone="info" testID="wa-manual">
            <Stack gap="xs">
              <Txt v="label">Envío manual disponible</Txt>
              <Txt v="small">
                Tu plan incluye WhatsApp manual: desde cada cita abre WhatsApp con un mensaje preparado y tú
                lo envías. Los recordatorios automáticos están en planes de pago.
              </Txt>
            </Stack>
          </Card>
        ) : null}
        <Button
          variant="secondary"
          icon={ICON.externalLink}
          title={platform ? 'Ver en la web' : 'Configurar en la web'}
          onPress={() => openWebPanel('centre')}
          testID="wa-web"
        />
      </Stack>
    </Card>
  );
}

/**
 * Accepts an undefined status and leaves the wording for that case to consentLine, so the consent
 * rule itself stays visible regardless.
 */
export function ConsentCard({ status }: { status: WhatsappStatus | undefined }) {
  return (
    <Card tone="mint" testID="wa-consent">
      <Row gap="md" align="flex-start">
        <IconBubble icon={ICON.shield} bg={colors.white} />
        <Stack gap="xs" style={{ flex: 1 }}>
          <Txt v="label">Se requiere consentimiento del cliente</Txt>
          <Txt v="small">{consentLine(status)}</Txt>
        </Stack>
      </Row>
    </Card>
  );
}

export function LastMessageCard({ message }: { message: WhatsappMessage | undefined }) {
  // Keeps the testID of the filled card, so the section can be found in either state. Loading and
  // failed reads end up here too, since the caller passes undefined for them.
  if (!message)
    return (
      <Card testID="wa-last">
        <Txt v="bodyMuted">Aún no se han enviado mensajes automáticos.</Txt>
      </Card>
    );
  const badge = msgStatusOf(message.status);
  // May be empty, in which case the line is dropped rather than left as a gap. The badge still
  // tells the state, as with a scheduled message. The check icon is fixed and does not follow the
  // status.
  const sent = sentLine(message);
  return (
    <Card testID="wa-last">
      <Row gap="md">
        <IconBubble icon={ICON.check} />
        <Stack gap="xs" style={{ flex: 1, minWidth: 0 }}>
          <Txt v="label">{templateLabel(message.template)}</Txt>
          {message.recipient ? <Txt v="small">{message.recipient}</Txt> : null}
          {sent ? <Txt v="small">{sent}</Txt> : null}
        </Stack>
        <Badge label={badge.label} tone={badge.tone} />
      </Row>
    </Card>
  );
}

/**
 * The caller decides what a press means: the expanded centre selects the template for its preview,
 * and the compact one opens the templates screen.
 */
export function TemplatesCard({
  templates,
  limit,
  onPress,
}: {
  templates: readonly WhatsappTemplate[] | undefined;
  /**
   * Cuts from the front in the order received, without sorting: with 3, a list of five shows its
   * first three, and a shorter list is shown whole.
   */
  limit: number;
  onPress: (t: WhatsappTemplate) => void;
}) {
  // The optional chain covers an undefined list and the negation covers a length of 0, so the code
  // below can rely on at least one row.
  if (!templates?.length)
    return (
      <Card testID="wa-templates">
        <Txt v="bodyMuted">No hay plantillas sincronizadas.</Txt>
      </Card>
    );
  return (
    <Card testID="wa-templates" style={{ paddingVertical: space.xs }}>
      {templates.slice(0, limit).map((t, i) => (
        <ListRow
          key={`${t.key}:${t.locale}`}
          first={i === 0}
          icon={ICON.document}
          title={`${templateLabel(t.key)} (${t.locale.toUpperCase()})`}
          subtitle={templateSubtitle(t)}
          onPress={() => onPress(t)}
        />
      ))}
    </Card>
  );
}

/** The message as the customer reads it, in a chat bubble. */
export function ChatBubble({ body }: { body: string }) {
  // The outer view is the chat background and the inner one the bubble. Aligning the bubble to the
  // start makes it as wide as its text, and the maximum width makes long messages wrap inside the
  // background.
  return (
    <View style={{ backgroundColor: colors.chatBg, borderRadius: radius.md, padding: space.lg }}>
      <View
        style={{
          backgroundColor: colors.white,
          borderRadius: radius.md,
          padding: space.md,
          alignSelf: 'flex-start',
          maxWidth: '100%',
        }}
      >
        <Txt>{body}</Txt>
      </View>
    </View>
  );
}

/**
 * A template with a null or empty body is treated like no template, so the prompt to select one
 * can also appear while a row is chosen.
 */
export function PreviewCard({ template }: { template: WhatsappTemplate | undefined }) {
  return (
    <Card testID="wa-preview">
      <Stack gap="md">
        <Stack gap="xs">
          <Txt v="h3">Vista previa de la plantilla</Txt>
          <Txt v="small">Así verá el cliente este mensaje en WhatsApp.</Txt>
        </Stack>
        {template?.body ? (
          <ChatBubble body={template.body} />
        ) : (
          <Txt v="bodyMuted">Selecciona una plantilla.</Txt>
        )}
      </Stack>
    </Card>
  );
}

export function AutomationsCard({ status }: { status: WhatsappStatus }) {
  // One flag drives the confirmation and reminder switches together. The follow-up switch ignores
  // it and stays off whatever the plan.
  const on = remindersOn(status);
  return (
    <Card testID="wa-automations">
      <Stack gap="md">
        <Stack gap="xs">
          <Txt v="h3">Automatizaciones</Txt>
          <Txt v="small">{`Estado según tu plan${isPlatform(status) ? '' : ' y la conexión'}. Se editan en la web.`}</Txt>
        </Stack>
        <Toggle
          value={on}
          onChange={noop}
          disabled
          label="Confirmación de cita"
          description="Se envía cuando el cliente reserva."
        />
        <Toggle
          value={on}
          onChange={noop}
          disabled
          label="Recordatorio de cita"
          description="Antes de la cita, según la configuración."
        />
        <Toggle
          value={false}
          onChange={noop}
          disabled
          label="Seguimiento después de la cita"
          description="Desactivado por defecto."
        />
      </Stack>
    </Card>
  );
}
