// "/whatsapp/templates": the confirmation template, the reminder settings and every template.
import { View } from 'react-native';
import type { WhatsappStatus, WhatsappTemplate } from '@/core/api';
import {
  Badge,
  Button,
  Card,
  EmptyState,
  IconBubble,
  Loaded,
  Row as Line,
  Screen,
  Stack,
  Txt,
} from '@/core/kit';
import { colors, radius, space } from '@/core/theme';
import { ICON } from './icons';
import { useWaStatus, useWaTemplates } from './queries';
import { Row } from './Row';
import {
  confirmationLine,
  confirmationTemplate,
  isPlatform,
  remindersLine,
  remindersOn,
  templateStatus,
} from './rules';
import { templateLabel } from './vocab';
import { openWebPanel } from './webPanel';

/**
 * Loaded waits for the templates query and nothing else. The status is passed along as it stands,
 * so the list can appear before the status has answered, and a failed status read does not block
 * the screen.
 */
export function Templates() {
  const templates = useWaTemplates();
  // Takes the data without its loading or error state, which is why TemplatesBody has to accept
  // undefined.
  const status = useWaStatus().data;
  return (
    <Screen
      title="Plantillas y recordatorios"
      subtitle="Mensaje de confirmación y recordatorios automáticos de tus citas."
      back
      testID="screen-whatsapp-templates"
    >
      <Loaded query={templates}>{(list) => <TemplatesBody templates={list} status={status} />}</Loaded>
    </Screen>
  );
}

/**
 * Draws the confirmation card, its preview, the reminder settings and then the full list, which
 * may be empty. The rules helpers turn the status into text and flags, so the body itself reads
 * just quiet_hours from it.
 */
function TemplatesBody({
  templates,
  status,
}: {
  templates: WhatsappTemplate[];
  /**
   * Undefined until the status query has data. Each helper that receives it here must therefore
   * cope with undefined, and direct reads need optional chaining.
   */
  status: WhatsappStatus | undefined;
}) {
  // Null when no template qualifies. This one result drives the heading, the 'Activa' badge, the
  // boolean given to confirmationLine and whether the preview card exists, so the four cannot
  // disagree. A template without a body still gets its preview card, with an empty box inside.
  const confirmation = confirmationTemplate(templates);
  // One flag feeds both the 24-hour and the 2-hour rows: they turn on and off together, and
  // neither has a setting of its own on this screen.
  const on = remindersOn(status);
  // Missing both when the status has not arrived and when no quiet hours are set, and the row
  // reads the same in the two cases: 'Sin horario silencioso configurado.' with 'Inactivo'. With
  // from '21:00' and to '08:00' it would read 'No se envían mensajes entre 21:00 y 08:00.' with
  // 'Activo'.
  const quiet = status?.quiet_hours;
  return (
    <Stack gap="lg">
      <Card testID="wa-confirmation">
        <Line gap="md" align="flex-start">
          <IconBubble icon={ICON.check} />
          <Stack gap="xs" style={{ flex: 1, minWidth: 0 }}>
            <Txt v="h3">{confirmation ? 'Confirmación aprobada' : 'Sin plantilla aprobada'}</Txt>
            <Txt v="small">{confirmationLine(status, confirmation !== null)}</Txt>
          </Stack>
          {confirmation ? <Badge label="Activa" tone="success" /> : null}
        </Line>
      </Card>
      {confirmation ? (
        <Card testID="wa-confirmation-preview">
          <Stack gap="md">
            <Txt v="h3">Vista previa del mensaje de confirmación</Txt>
            <View style={{ backgroundColor: colors.neutralBg, borderRadius: radius.md, padding: space.md }}>
              <Txt>{confirmation.body ?? ''}</Txt>
            </View>
            <Txt v="small">Sin datos clínicos ni información sensible.</Txt>
          </Stack>
        </Card>
      ) : null}
      <Card testID="wa-reminders">
        <Stack gap="md">
          <Txt v="h3">Recordatorios automáticos</Txt>
          <Txt v="small">{remindersLine(status)}</Txt>
          <Row
            icon={ICON.clock}
            title="Recordatorio 24 horas antes"
            body="Se envía 24 horas antes de la cita."
            on={on}
          />
          <Row
            icon={ICON.clock}
            title="Recordatorio 2 horas antes"
            body="Se envía 2 horas antes de la cita."
            on={on}
          />
          <Row
            icon={ICON.bellOff}
            title="Horario silencioso"
            body={
              quiet
                ? `No se envían mensajes entre ${quiet.from} y ${quiet.to}.`
                : 'Sin horario silencioso configurado.'
            }
            on={!!quiet}
          />
          <Button
            variant="secondary"
            icon={ICON.externalLink}
            title="Editar automatización en la web"
            onPress={() => openWebPanel('automations')}
            testID="wa-automations-web"
          />
        </Stack>
      </Card>
      <Stack gap="xs">
        <Txt v="h2" accessibilityRole="header">
          Todas las plantillas
        </Txt>
        {isPlatform(status) ? (
          <Txt v="small">
            Con el número de Vexolia las plantillas son comunes para todos los negocios y las administra la
            plataforma. No se pueden editar por negocio.
          </Txt>
        ) : null}
      </Stack>
      {templates.length === 0 ? (
        <EmptyState title="No hay plantillas" icon={ICON.document} />
      ) : (
        templates.map((t) => {
          // The badge follows the template's own status, not the channel's. The same key can come
          // in several locales, so the React key and the testID join key and locale; with the key
          // alone, the Spanish and English confirmation would collide. A locale 'es' is shown as
          // 'ES' after the label, and a template without a body shows just its header line.
          const badge = templateStatus(t.status);
          return (
            <Card key={`${t.key}:${t.locale}`} testID={`wa-template-${t.key}-${t.locale}`}>
              <Stack gap="sm">
                <Line gap="md" justify="space-between" align="flex-start">
                  <Txt
                    v="label"
                    style={{ flex: 1 }}
                  >{`${templateLabel(t.key)} · ${t.locale.toUpperCase()}`}</Txt>
                  <Badge label={badge.label} tone={badge.tone} />
                </Line>
                {t.body ? <Txt v="small">{t.body}</Txt> : null}
              </Stack>
            </Card>
          );
        })
      )}
    </Stack>
  );
}
