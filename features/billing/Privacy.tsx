// "/privacy": on what grounds the business's data is used, export requests confirmed with the
// password, earlier requests, and the web panel for downloads and account deletion. No personal
// data reaches the device: files are fetched on the web with the user's web session.
import { useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { WEB_APP_URL, type PrivacyRequest } from '@/core/api';
import { openExternalUrl } from '@/core/links';
import { DEFAULT_TZ, shortDate } from '@/core/format';
import {
  Badge,
  Button,
  Card,
  IconBubble,
  InlineError,
  Loaded,
  PasswordField,
  Row,
  Screen,
  SelectField,
  Stack,
  SuccessNote,
  TextField,
  Txt,
} from '@/core/kit';
import { colors, type IconComponent } from '@/core/theme';
import { ICON } from './icons';
import { usePrivacyRequests } from './queries';
import { useExportRequest, type ExportValues } from './useExportRequest';
import { labelOf, PRIVACY_REQUEST_STATUS, requestTypeLabel } from './vocabulary';

/**
 * Path only; it is joined to `WEB_APP_URL` when a link is opened. Downloads and account deletion
 * share this one page.
 */
export const PRIVACY_PAGE = '/app/privacidad';
// Downloads and deletion happen on the web panel, in the in-app browser, through the allow-list.
const openPrivacyPage = () => void openExternalUrl(`${WEB_APP_URL}${PRIVACY_PAGE}`, 'browser');
/**
 * The array's order is the order of the options in the field. The labels come from
 * `requestTypeLabel`, which also names the rows of earlier requests, so a type reads the same in
 * both places.
 */
const EXPORT_TYPES = (['export_tenant', 'export_customer'] as const).map((value) => ({
  value,
  label: requestTypeLabel(value),
}));

/**
 * Only the card of earlier requests depends on the query. The export form keeps its own state in
 * `ExportCard`, so a list that is loading or has failed leaves the form and the web links usable.
 */
export function Privacy() {
  const requests = usePrivacyRequests();
  // Kept apart from the query's own fetching state, so the pull indicator follows the user's pull
  // and not reads started elsewhere, such as the one after an export request.
  const [refreshing, setRefreshing] = useState(false);
  const refresh = async () => {
    setRefreshing(true);
    // The indicator is cleared in `finally`, so it goes away whether the read succeeds or throws.
    try {
      await requests.refetch();
    } finally {
      setRefreshing(false);
    }
  };
  return (
    <Screen
      title="Privacidad y datos"
      subtitle="Administra la información de tu negocio y decide cómo se usa."
      back
      refreshing={refreshing}
      onRefresh={refresh}
      testID="screen-privacy"
    >
      <Stack gap="lg">
        <Grounds />
        <ExportCard />
        <Section
          icon={ICON.clock}
          title="Solicitudes anteriores"
          line="Estado de tus exportaciones."
          testID="privacy-requests"
        >
          <Loaded query={requests} rows={1} compact>
            {(answer) => <RequestRows rows={answer.data} />}
          </Loaded>
          <Txt v="small">
            La descarga del archivo se realiza desde la web con tu sesión, para no guardar datos personales en
            este equipo.
          </Txt>
          <Button
            title="Descargar en la web"
            variant="ghost"
            icon={ICON.external}
            onPress={openPrivacyPage}
          />
        </Section>
        <Card tone="danger">
          <Stack gap="md">
            <Row gap="md">
              <IconBubble icon={ICON.bin} bg={colors.dangerBg} color={colors.dangerText} />
              <Txt v="h3" style={{ flex: 1 }}>
                Solicitar eliminación de cuenta
              </Txt>
            </Row>
            <Txt v="body">
              La eliminación no es inmediata: primero verificamos tu identidad y se resuelven las obligaciones
              pendientes, como citas y pagos. Te confirmaremos la eliminación por correo electrónico.
            </Txt>
            <Button title="Solicitar eliminación" variant="dangerOutline" onPress={openPrivacyPage} />
          </Stack>
        </Card>
        <Card tone="info">
          <Stack gap="sm">
            <Row gap="sm">
              <ICON.info size={22} color={colors.infoText} />
              <Txt v="label" style={{ flex: 1 }}>
                ¿Cuánto tiempo conservamos tus datos?
              </Txt>
            </Row>
            <Txt v="body">
              Conservamos tus datos mientras tu cuenta esté activa. Después de la eliminación sólo guardamos,
              por un tiempo limitado, los registros que exigen las obligaciones legales y administrativas.
            </Txt>
          </Stack>
        </Card>
      </Stack>
    </Screen>
  );
}

/**
 * Common frame of the cards with an icon, a title and one explanatory line. The children are
 * placed directly in the outer stack, so each gets the same gap as the heading. `testID` sits on
 * the card itself, which lets a test search the heading and the content together.
 */
function Section({
  icon,
  title,
  line,
  children,
  testID,
}: {
  /**
   * The component itself, not a rendered element: `IconBubble` draws it.
   */
  icon: IconComponent;
  title: string;
  line: string;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <Card testID={testID}>
      <Stack gap="md">
        <Row gap="md">
          <IconBubble icon={icon} />
          <Stack gap="xs" style={{ flex: 1 }}>
            <Txt v="h3">{title}</Txt>
            <Txt v="small">{line}</Txt>
          </Stack>
        </Row>
        {children}
      </Stack>
    </Card>
  );
}

/**
 * Fixed text with no data or controls behind it. Consent is not changed from this screen; the text
 * sends the reader to the customer's own record for that.
 */
function Grounds() {
  return (
    <Section icon={ICON.shield} title="Bases de tratamiento" line="Qué datos se usan y por qué.">
      <Stack gap="xs">
        <Txt v="label">Necesarios para operar (no opcionales)</Txt>
        <Txt v="body">
          Las reservas, la agenda y los avisos de cada cita (confirmaciones, cambios y cancelaciones) a tus
          clientes y a tu equipo necesitan estos datos para funcionar.
        </Txt>
      </Stack>
      <Stack gap="xs">
        <Txt v="label">Consentimientos opcionales</Txt>
        <Txt v="body">
          Los recordatorios por WhatsApp y los mensajes comerciales sólo se envían a clientes que dieron su
          consentimiento. Cada cliente puede retirarlo desde su ficha, y ningún seguimiento comercial está
          activado de forma predeterminada.
        </Txt>
      </Stack>
    </Section>
  );
}

/**
 * Ties the fields to the form that `useExportRequest` owns; values, sending and the success note
 * all live there. `form.field(...)` is spread last, so its props win over any of the same name
 * written before it. The cast on the chosen type holds because the options come only from
 * `EXPORT_TYPES`. The button is disabled for an incomplete form and also while offline, which the
 * web links elsewhere on the screen do not check.
 */
function ExportCard() {
  const { form, note } = useExportRequest();
  // Decides whether the phone field is mounted. The typed phone belongs to the form and not to the
  // field, so switching to the business export and back shows the same text again.
  const { type } = form.values;
  return (
    <Section
      icon={ICON.download}
      title="Solicitar exportación de datos"
      line="Recibe un archivo con la información del negocio o de un cliente. Enlace privado que caduca."
      testID="privacy-export"
    >
      <SelectField
        label="Tipo de exportación"
        value={type}
        options={EXPORT_TYPES}
        onChange={(v) => form.set({ type: v as ExportValues['type'] })}
        testID="export-type"
      />
      {type === 'export_customer' ? (
        <TextField
          label="Teléfono del cliente"
          keyboardType="phone-pad"
          autoComplete="tel"
          testID="export-phone"
          {...form.field('phone')}
        />
      ) : null}
      <PasswordField label="Confirma tu contraseña" testID="export-password" {...form.field('password')} />
      {note ? <SuccessNote text={note} /> : null}
      <InlineError error={form.boxError} />
      <Button
        title="Solicitar exportación"
        disabled={form.disabled || form.offline}
        loading={form.pending}
        onPress={form.submit}
        testID="export-submit"
      />
    </Section>
  );
}

/**
 * Draws the rows in the order received, without sorting. The lapse is added to the date line only
 * when `expires_at` is set, so a null one ends the line after the request date.
 */
function RequestRows({ rows }: { rows: PrivacyRequest[] }) {
  // An empty list is a successful answer and gets its own sentence; failures are dealt with by
  // `Loaded`, before this component is drawn.
  if (!rows.length) return <Txt v="bodyMuted">Sin solicitudes.</Txt>;
  // Both dates of a row are read in the default zone, so the request day and the lapse day can be
  // compared.
  const day = (t: string) => shortDate(t, DEFAULT_TZ);
  // The server answers one bounded page of requests, so a plain list inside the card.
  return (
    <View>
      {rows.map((r) => {
        // A status missing from the table still yields a badge, with the raw code as its label, so
        // a new server status does not break the list.
        const status = labelOf(PRIVACY_REQUEST_STATUS, r.status);
        return (
          <Row
            key={r.id}
            gap="md"
            style={{ minHeight: 56, borderTopWidth: 1, borderTopColor: colors.border, paddingVertical: 8 }}
          >
            <Stack gap="xs" style={{ flex: 1 }}>
              <Txt v="label">{requestTypeLabel(r.type)}</Txt>
              <Txt v="small">
                {`Solicitada el ${day(r.created_at)}${r.expires_at ? ` · vence ${day(r.expires_at)}` : ''}`}
              </Txt>
            </Stack>
            <Badge label={status.label} tone={status.tone} />
          </Row>
        );
      })}
    </View>
  );
}
