// The end of the booking page: confirmed or waiting for the deposit, the private manage link, and
// the card with which the customer reports the transfer and uploads its receipt.
import { useState, type ReactNode } from 'react';
import { Pressable } from 'react-native';
import { setStringAsync } from 'expo-clipboard';
import {
  ApiError,
  publicApi,
  type BankAccount,
  type BookingResult,
  type PickedFile,
  type PublicBusiness,
} from '@/core/api';
import { DEFAULT_TZ, formatMoney, localDateKey, longDate, time12 } from '@/core/format';
import { boxUnlessPlaced, useForm } from '@/core/form';
import { pickDocument } from '@/core/files';
import {
  Badge,
  Button,
  Card,
  ChoiceGroup,
  InlineError,
  Row,
  Screen,
  Stack,
  SuccessNote,
  TextField,
  Txt,
  useAnnounce,
  useFocusOnMount,
  useIsOffline,
} from '@/core/kit';
import { useExternalLink } from '@/core/links';
import { colors, font, ionicon, Logo, mcicon, touch } from '@/core/theme';
import { Attribution } from './parts';
import { accountId, amountInput, DECLARED_AMOUNT_MESSAGE, declaredAmount, isPendingBooking } from './rules';

/**
 * Made once as the module loads, so each draw reuses the same component; an icon made inside a
 * component would be a new type to React at each draw and would be mounted again.
 */
const ClockIcon = ionicon('time-outline');
const CheckIcon = ionicon('checkmark-circle');
const BankIcon = mcicon('bank-outline');
const CopyIcon = ionicon('copy-outline');
const AttachIcon = ionicon('attach-outline');
const InfoIcon = ionicon('information-circle-outline');

/**
 * Keeps the booking in its own state and hands the setter to the transfer card. The server's
 * answer to a receipt comes back through that setter and redraws the outcome, the reference and
 * the private link together.
 */
export function Result({
  slug,
  biz,
  appt,
  notice,
}: {
  slug: string;
  biz: PublicBusiness;
  /**
   * Only the starting value: everything below reads the state seeded from it.
   */
  appt: BookingResult;
  /** Said above the result without taking its place (a failed re-read of the business). */
  notice?: ReactNode;
}) {
  // A later change of the `appt` prop is not picked up while this stays mounted; only `onSent`
  // replaces the booking.
  const [shown, setShown] = useState(appt);
  // An empty time zone falls back too, which `??` would let through to the date formatting.
  const tz = shown.timezone || DEFAULT_TZ;
  // One flag decides the tone, the icon, the heading and whether the transfer card is drawn, so
  // they cannot disagree. Once an answer's status is no longer pending, that card goes, its
  // success note included.
  const pending = isPendingBooking(shown.status);
  const manage = shown.manage_url;
  const outcome = pending ? 'Reserva pendiente de adelanto' : '¡Reserva confirmada!';
  const heading = useFocusOnMount();
  useAnnounce(outcome);
  const link = useExternalLink();
  return (
    <Screen
      testID="screen-booking-result"
      brand={false}
      standalone
      banner={<Logo size="md" subtitle={biz.name} />}
    >
      <Stack gap="lg">
        {notice}
        <Card tone={pending ? 'warn' : 'mint'} testID="booking-outcome">
          {/* On the web the heading takes the focus and is read; a later change of the outcome is
              read from this status region. */}
          <Stack gap="sm" align="center" role="status" aria-live="polite">
            {pending ? (
              <ClockIcon size={36} color={colors.warnText} />
            ) : (
              <CheckIcon size={36} color={colors.successText} />
            )}
            <Txt v="h2" center accessibilityRole="header" {...heading}>
              {outcome}
            </Txt>
            <Txt center>{`${longDate(shown.starts_at, tz)} · ${time12(shown.starts_at, tz)}`}</Txt>
            {shown.reference ? <Badge label={`Referencia ${shown.reference}`} /> : null}
          </Stack>
        </Card>
        {pending ? <TransferProof slug={slug} appt={shown} onSent={setShown} /> : null}
        {manage ? (
          <Card>
            <Stack gap="md">
              <Txt v="h3" accessibilityRole="header">
                Gestiona tu reserva
              </Txt>
              <Txt v="bodyMuted">
                Guarda este enlace privado: te permite ver, y si la política lo permite, cancelar tu cita. No
                lo compartas.
              </Txt>
              <Button
                title="Ver mi reserva"
                variant="outline"
                onPress={() => void link.open(manage, 'browser')}
                testID="open-manage"
              />
              <InlineError error={link.error} />
            </Stack>
          </Card>
        ) : null}
        <Attribution text={biz.attribution} />
      </Stack>
    </Screen>
  );
}

/**
 * The form's values as typed. Everything but the file stays text until the send, so a half-written
 * amount or date can be held while the customer edits it.
 */
type ProofValues = {
  /**
   * The `accountId` of the chosen account, the same key the choice group uses for its options.
   */
  account: string;
  bank: string;
  holder: string;
  reference: string;
  date: string;
  amount: string;
  /**
   * Null until a document is picked, and the form is not ready to send while it is.
   */
  file: PickedFile | null;
};

/** The server's field names, so its messages land under the right fields. */
const SERVER_FIELD: Record<string, keyof ProofValues | 'proof' | 'bank_account'> = {
  sender_bank: 'bank',
  sender_name: 'holder',
  transaction_ref: 'reference',
  transferred_on: 'date',
  declared_amount: 'amount',
};

/**
 * Renames the server's keys to the form's and keeps a key it has no name for. For example, `{
 * transaction_ref: 'x', proof: 'y' }` becomes `{ reference: 'x', proof: 'y' }`, which is how the
 * messages for `proof` and `bank_account` reach the lines under the attach button.
 */
function proofFieldsOf(error: unknown): Record<string, string> {
  // Anything else, such as a failed connection, carries no field messages and so places none.
  if (!(error instanceof ApiError)) return {};
  return Object.fromEntries(
    Object.entries(error.fieldErrors()).map(([k, message]) => [SERVER_FIELD[k] ?? k, message]),
  );
}

/**
 * Holds the form through which a pending booking reports its transfer. It has three outcomes:
 * nothing without a hold token, a notice when the business lists no accounts, and otherwise the
 * full form.
 */
export function TransferProof({
  slug,
  appt,
  onSent,
}: {
  slug: string;
  appt: BookingResult;
  /**
   * Called with the server's answer after a successful send, never after a refusal.
   */
  onSent: (booking: BookingResult) => void;
}) {
  const offline = useIsOffline();
  const tz = appt.timezone || DEFAULT_TZ;
  // A missing list counts as an empty one, so both lead to the card without a form.
  const accounts = appt.bank_accounts ?? [];
  // Says that the latest send went through. The success note needs this as well as the form's own
  // `done`.
  const [sent, setSent] = useState(false);
  const form = useForm<ProofValues, BookingResult>({
    // The first account is already chosen and the amount starts at the deposit. The date is today
    // in the booking's time zone, not the device's: at 02:00 UTC on the 5th, a zone four hours
    // behind UTC still gives the 4th.
    initial: () => ({
      account: accounts[0] ? accountId(accounts[0]) : '',
      bank: '',
      holder: '',
      reference: '',
      date: localDateKey(new Date(), tz),
      amount: amountInput(appt.deposit_required),
      file: null,
    }),
    order: ['bank', 'holder', 'reference', 'date', 'amount'],
    // Spaces alone do not count as filled in. The amount has its own check below, and a refused
    // date comes back as the server's `transferred_on` message.
    ready: (v) => !!v.file && !!v.reference.trim() && !!v.bank.trim() && !!v.holder.trim(),
    // Compared with null because that is how `declaredAmount` reports text it cannot use. The `!`
    // on the amount in `send` relies on this check having passed.
    check: (v) => (declaredAmount(v.amount) === null ? { amount: DECLARED_AMOUNT_MESSAGE } : {}),
    offline: 'block',
    fieldsOf: proofFieldsOf,
    // Takes down the note of an earlier receipt, so it is not read as the answer to the new one.
    beforeSubmit: () => setSent(false),
    // The empty token only satisfies the type: without a hold token the component draws nothing,
    // so there is no button to send from. The texts are trimmed here, as they were for `ready`,
    // while the fields keep what was typed.
    send: (v) =>
      publicApi.proof(slug, appt.id, appt.hold_token ?? '', {
        bank_account: v.account,
        sender_bank: v.bank.trim(),
        sender_name: v.holder.trim(),
        transaction_ref: v.reference.trim(),
        transferred_on: v.date,
        declared_amount: declaredAmount(v.amount)!,
        proof: v.file,
      }),
    onSuccess: (answer) => {
      setSent(true);
      onSent(answer);
    },
    // a refusal naming a field the form has no place for still shows in the box
    box: boxUnlessPlaced([...Object.keys(SERVER_FIELD), 'proof', 'bank_account']),
  });

  // Must stay below the hooks. The token can differ in the booking that `onSent` brings back, and
  // React needs the same hooks to run at each draw.
  if (!appt.hold_token) return null;

  // A pick that brings no file back leaves the earlier one attached.
  const pick = async () => {
    const file = await pickDocument();
    if (file) form.set({ file });
  };

  // Shared by both cards below, so the amount and the deadline are shown even when there is no
  // account to transfer to.
  const title = (
    <Stack gap="xs">
      <Row gap="sm">
        <BankIcon size={22} color={colors.navy} />
        <Txt v="h3" accessibilityRole="header" style={{ flex: 1 }}>
          {`Transfiere el adelanto de ${formatMoney(appt.deposit_required)}`}
        </Txt>
      </Row>
      {appt.expires_at ? (
        <Txt v="small">
          {`Envía el comprobante antes de las ${time12(appt.expires_at, tz)} para conservar el horario.`}
        </Txt>
      ) : null}
    </Stack>
  );

  if (accounts.length === 0) {
    return (
      <Card testID="transfer-proof">
        <Stack gap="md">
          {title}
          <Txt v="bodyMuted">
            El negocio no tiene cuentas publicadas. Contáctalo para coordinar el adelanto.
          </Txt>
        </Stack>
      </Card>
    );
  }

  // For messages about values without a text field of their own: the receipt and the chosen
  // account. No text draws nothing.
  const danger = (text: string | undefined) =>
    text ? (
      <Txt v="small" color={colors.dangerText}>
        {text}
      </Txt>
    ) : null;

  // The account options use `accountId` as their key, as the form's initial value does; a
  // different key here would leave the first account unmarked and send an id the server did not
  // get before.
  return (
    <Card testID="transfer-proof">
      <Stack gap="md">
        {title}
        <ChoiceGroup
          label="Cuenta a la que transferiste"
          options={accounts.map((a) => ({
            key: accountId(a),
            label: a.bank_name,
            testID: `account-${accountId(a)}`,
            account: a,
          }))}
          value={form.values.account}
          onChange={(account) => form.set({ account })}
          dot="start"
          render={(o) => <AccountOption account={o.account} />}
          accessory={(o) => <CopyNumber number={o.account.account_number} />}
          style={{ gap: 8 }}
        />
        <TextField label="Banco desde el que transferiste" {...form.field('bank')} testID="proof-bank" />
        <TextField
          label="Nombre del titular que transfirió"
          {...form.field('holder')}
          testID="proof-holder"
        />
        <TextField label="Número de referencia" {...form.field('reference')} testID="proof-reference" />
        <TextField
          label="Fecha de la transferencia (AAAA-MM-DD)"
          {...form.field('date')}
          testID="proof-date"
        />
        <TextField
          label="Monto transferido (RD$)"
          keyboardType="decimal-pad"
          {...form.field('amount')}
          testID="proof-amount"
        />
        <Button
          title={form.values.file ? `Comprobante: ${form.values.file.name}` : 'Adjuntar comprobante'}
          variant="secondary"
          icon={AttachIcon}
          onPress={() => void pick()}
          testID="proof-attach"
        />
        {danger(form.messages.proof)}
        {danger(form.messages.bank_account)}
        {sent && form.done ? (
          <SuccessNote text="Comprobante enviado. El negocio lo verificará; te avisaremos cuando se confirme." />
        ) : null}
        {form.boxError ? <InlineError error={form.boxError} /> : null}
        <Button
          title="Enviar comprobante"
          onPress={form.submit}
          disabled={form.disabled || offline}
          loading={form.pending}
          testID="proof-send"
        />
        <Row gap="sm" align="flex-start">
          <InfoIcon size={18} color={colors.muted} />
          <Txt v="small" style={{ flex: 1 }}>
            Enviar el comprobante no confirma la cita por sí solo: el negocio verifica la transferencia.
          </Txt>
        </Row>
      </Stack>
    </Card>
  );
}

function AccountOption({ account }: { account: BankAccount }) {
  // The number is selectable, so it can also be copied by hand.
  return (
    <Stack gap="xs" style={{ flex: 1 }}>
      <Txt style={{ fontFamily: font.semibold }}>{account.bank_name}</Txt>
      <Txt v="small" selectable>
        {`${account.account_type} · ${account.account_number}`}
      </Txt>
      <Txt v="small">{`A nombre de ${account.holder_name}`}</Txt>
    </Stack>
  );
}

/** Beside the account's choice, not inside it: a press meant for the copy never changes the choice. */
function CopyNumber({ number }: { number: string }) {
  // The pressable area is `touch` wide and high, while the icon inside it stays at 20.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Copiar número de cuenta"
      onPress={() => void setStringAsync(number)}
      style={{ width: touch, height: touch, alignItems: 'center', justifyContent: 'center' }}
    >
      <CopyIcon size={20} color={colors.cta} />
    </Pressable>
  );
}
