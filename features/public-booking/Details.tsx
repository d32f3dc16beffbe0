// The details step of the booking page: the held slot, the customer's data and consent, and the
// confirmation. Stepping back gives the hold back to the server first.
import type { ReactNode } from 'react';
import { ApiError, publicApi, type BookingResult, type Hold, type PublicBusiness } from '@/core/api';
import { DEFAULT_TZ, formatMoney, longDate, time12 } from '@/core/format';
import { useForm } from '@/core/form';
import {
  Button,
  Card,
  Checkbox,
  Divider,
  EMAIL_ENTRY,
  IconBubble,
  InlineError,
  KV,
  Row,
  Screen,
  Stack,
  TextField,
  Txt,
  useFocusOnMount,
  useIsOffline,
} from '@/core/kit';
import { colors, font, ionicon } from '@/core/theme';
import { balanceOf, canConfirm, isAbove0 } from './rules';

const BuildingIcon = ionicon('business-outline');
const ScissorsIcon = ionicon('cut-outline');
const PersonIcon = ionicon('person-outline');
const PhoneIcon = ionicon('call-outline');
const MailIcon = ionicon('mail-outline');
const CheckIcon = ionicon('checkmark-circle-outline');

/**
 * Takes the place of the server's message when the confirmation is answered with CONFLICT, see
 * `box` in the form below.
 */
export const EXPIRED_HOLD_TEXT =
  'El horario apartado venció o ya no está disponible. Vuelve a elegir un horario.';

/**
 * The three texts are trimmed when sent, so these are the values exactly as typed. Both checkboxes
 * start unticked, so each consent has to be given by the customer.
 */
type Values = { name: string; phone: string; email: string; reminders: boolean; terms: boolean };

/**
 * Works on a hold that already exists and leaves in one of two ways: a successful confirmation
 * passes the booking to onDone, and stepping back releases the hold and then calls onBack. The
 * typed values live in this component's form, so they are lost when it unmounts.
 */
export function Details({
  slug,
  biz,
  hold,
  onBack,
  onDone,
  header,
}: {
  slug: string;
  biz: PublicBusiness;
  /**
   * Its id and token go together to the server, both to confirm and to release.
   */
  hold: Hold;
  /**
   * Called once the release request has settled, not at the press itself.
   */
  onBack: () => void;
  onDone: (booking: BookingResult) => void;
  /**
   * Built by the parent and shown as the screen's banner, which keeps the business header and any
   * notice in view during this step.
   */
  header: ReactNode;
}) {
  const offline = useIsOffline();
  const heading = useFocusOnMount();
  // The hold brings its own time zone, and the dates and times on this screen are printed in it.
  // An empty one falls back to the default.
  const tz = hold.timezone || DEFAULT_TZ;
  // Decides the payment lines, the button's title and the closing note together, so the three
  // cannot contradict each other. It has no effect on what is sent.
  const depositDue = isAbove0(hold.deposit_required);
  // `order` names the text fields and leaves out the checkboxes, whose consent is handled apart.
  // The submit button is also disabled while offline, in addition to the form's own offline
  // setting.
  const form = useForm<Values, BookingResult>({
    initial: { name: '', phone: '', email: '', reminders: false, terms: false },
    order: ['name', 'phone', 'email'],
    ready: canConfirm,
    offline: 'block',
    // An email of spaces trims to an empty string and goes as undefined, so the server sees no
    // email rather than a blank one. `terms` is a constant and does not read v.terms, so a form
    // without consent has to be stopped before this runs: keep `ready` in place when changing the
    // form.
    send: (v) =>
      publicApi.confirm(slug, hold.id, hold.hold_token, {
        name: v.name.trim(),
        phone: v.phone.trim(),
        email: v.email.trim() || undefined,
        reminders_consent: v.reminders,
        terms: true,
      }),
    // The parent records the booking in its state and from then on renders the result in place of
    // this step.
    onSuccess: (answer) => onDone(answer),
    // Chooses what the box above the confirm button shows, and null means no box.
    box: (error) => {
      // Validation problems belong beside their fields, as the terms message under its checkbox
      // does, so a general box would say the same thing twice.
      if (error instanceof ApiError && error.code === 'VALIDATION_FAILED') return null;
      // Keeps the status and code of a conflict and changes just the text, so the customer is told
      // to choose another time.
      if (error instanceof ApiError && error.code === 'CONFLICT')
        return new ApiError({ status: 409, code: 'CONFLICT', message: EXPIRED_HOLD_TEXT });
      // Other failures pass through untouched, including those that are not an ApiError.
      return error;
    },
  });

  // form.pending is the value of the last render, while isSending() is asked at the moment of the
  // press and so covers a press that lands before the screen has redrawn. The catch comes before
  // the then, so onBack runs whether the release succeeded or failed. Waiting for the answer also
  // means the slots are not shown again while the release is still under way.
  const back = () => {
    // While the confirmation runs the hold may be turning into the booking: leaving now would give
    // back the hold of a booking and make another hold on the way back in.
    if (form.pending || form.isSending()) return;
    // The release's outcome changes nothing: an unreleased hold runs out on the server.
    void publicApi
      .release(slug, hold.id, hold.hold_token)
      .catch(() => undefined)
      .then(onBack);
  };

  // Formatted even when nothing is due, but the places that print it are all behind depositDue.
  const due = formatMoney(hold.deposit_required);
  // Service keys join name and position because the same service can appear twice: two entries
  // called "Corte" become "Corte-0" and "Corte-1". The line with the time limit is left out when
  // the hold has no expires_at. The balance is worked out from the hold's own total and deposit,
  // not from the prices shown during the selection.
  return (
    <Screen
      testID="screen-booking-details"
      brand={false}
      standalone
      back={back}
      backDisabled={form.pending}
      banner={header}
    >
      <Stack gap="lg">
        <Stack gap="xs">
          <Txt v="h1" center accessibilityRole="header" {...heading}>
            Resumen y confirmación
          </Txt>
          <Txt v="bodyMuted" center>
            Revisa los detalles de tu reserva y completa tus datos para confirmarla.
          </Txt>
        </Stack>
        <Card>
          <Row gap="lg">
            <IconBubble icon={BuildingIcon} size={72} square />
            <Stack gap="xs" style={{ flex: 1 }}>
              <Txt v="h3">{biz.name}</Txt>
              {hold.branch?.name ? <Txt v="small">{hold.branch.name}</Txt> : null}
              <Txt>{longDate(hold.starts_at, tz)}</Txt>
              <Txt v="label">{time12(hold.starts_at, tz)}</Txt>
            </Stack>
          </Row>
        </Card>
        {hold.services.map((s, i) => (
          <Card key={`${s.name}-${i}`}>
            <Row gap="md">
              <IconBubble icon={ScissorsIcon} size={52} square />
              <Stack gap="xs" style={{ flex: 1 }}>
                <Txt style={{ fontFamily: font.semibold }}>{s.name}</Txt>
                <Txt v="small">
                  {`${s.duration_min} minutos${hold.professional ? ` · con ${hold.professional.name}` : ''}`}
                </Txt>
              </Stack>
              <Txt v="label">{formatMoney(s.price)}</Txt>
            </Row>
          </Card>
        ))}
        {hold.expires_at ? (
          <Txt v="small" center testID="hold-expires">
            {`Apartamos este horario hasta las ${time12(hold.expires_at, tz)}`}
          </Txt>
        ) : null}
        <Card>
          <Stack gap="md">
            <Txt v="h3" accessibilityRole="header">
              Tus datos
            </Txt>
            <TextField
              label="Nombre"
              icon={PersonIcon}
              autoComplete="name"
              textContentType="name"
              autoCapitalize="words"
              {...form.field('name')}
              testID="details-name"
            />
            <TextField
              label="Teléfono"
              icon={PhoneIcon}
              keyboardType="phone-pad"
              autoComplete="tel"
              textContentType="telephoneNumber"
              placeholder="809 555 0000"
              {...form.field('phone')}
              testID="details-phone"
            />
            <TextField
              label="Correo (opcional)"
              icon={MailIcon}
              {...EMAIL_ENTRY}
              autoComplete="email"
              {...form.field('email')}
              testID="details-email"
            />
            <Divider />
            <Checkbox
              checked={form.values.reminders}
              onChange={(reminders) => form.set({ reminders })}
              label="Quiero recibir confirmaciones y recordatorios de mi cita por WhatsApp (los envía Vexolia en nombre del negocio). Opcional."
              testID="details-reminders"
            />
            <Checkbox
              checked={form.values.terms}
              onChange={(terms) => form.set({ terms })}
              label="Acepto los términos y la política de privacidad"
              testID="details-terms"
            />
            {form.messages.terms ? (
              <Txt v="small" color={colors.dangerText}>
                {form.messages.terms}
              </Txt>
            ) : null}
          </Stack>
        </Card>
        <Card>
          <Stack gap="sm">
            <Txt v="h3" accessibilityRole="header">
              Resumen de pago
            </Txt>
            <KV label="Servicio" value={formatMoney(hold.total)} />
            {depositDue ? (
              <>
                <KV label="Adelanto por transferencia" value={due} strong />
                <KV
                  label="Saldo pendiente (en el establecimiento)"
                  value={formatMoney(balanceOf(hold.total, hold.deposit_required))}
                />
              </>
            ) : (
              <Txt v="bodyMuted">Esta reserva no requiere adelanto.</Txt>
            )}
          </Stack>
        </Card>
        {form.boxError ? <InlineError error={form.boxError} /> : null}
        <Button
          title={depositDue ? `Continuar al pago del adelanto de ${due}` : 'Confirmar reserva'}
          onPress={form.submit}
          disabled={form.disabled || offline}
          loading={form.pending}
          testID="confirm-booking"
        />
        <Card tone="mint">
          <Row gap="sm" align="flex-start">
            <CheckIcon size={20} color={colors.successText} />
            <Stack gap="xs" style={{ flex: 1 }}>
              <Txt v="label" color={colors.successText}>
                Confirmación
              </Txt>
              <Txt v="small" color={colors.successText}>
                {depositDue
                  ? 'Tu reserva se confirmará cuando el negocio verifique tu transferencia.'
                  : 'Tu reserva quedará confirmada al instante.'}
              </Txt>
            </Stack>
          </Row>
        </Card>
      </Stack>
    </Screen>
  );
}
