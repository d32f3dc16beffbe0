// The cards of the two-step verification settings: status, and the manage, setup and start cards.
import { View } from 'react-native';
import {
  Badge,
  Button,
  Card,
  IconBubble,
  InlineError,
  OtpInput,
  PasswordField,
  SuccessNote,
  Txt,
} from '@/core/kit';
import { colors, font, radius } from '@/core/theme';
import { ICON } from './icons';
import { QrDrawing } from './QrDrawing';
import { groupSecret, mfaBadge } from './rules';
import type { MfaSettingsState } from './useMfaSettings';

/**
 * Each card here is a plain view over one MfaSettingsState: values, pending flags and errors come
 * in through it, and presses go back out through its functions. The cards keep no state of their
 * own, so what is typed in one is held by the caller. The manage and start cards share the
 * password field, and the manage and setup cards share the code. Starting leads to a setup answer,
 * which the setup card shows and confirms with a code; recovery codes have a card of their own.
 */
type Props = { state: MfaSettingsState };

export function MfaStatusCard({ state }: Props) {
  const badge = mfaBadge(state.enabled);
  return (
    <Card>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
        <IconBubble icon={ICON.shield} size={56} />
        <Txt v="h3" style={{ flex: 1 }}>
          Estado
        </Txt>
        <Badge label={badge.label} tone={badge.tone} style={{ alignSelf: 'center' }} />
      </View>
    </Card>
  );
}

/**
 * Draws nothing until disabledNote is set, so it can stay mounted beside the other cards.
 */
export function MfaDisabledNote({ state }: Props) {
  return state.disabledNote ? <SuccessNote text="Verificación desactivada." /> : null;
}

/** The shared password; its submit key sends the card's action where the card has only one. */
function PasswordEntry({ state, onSubmit }: Props & { onSubmit?: () => void }) {
  // The spread carries the field's value and handlers from the shared state. Without onSubmit, as
  // in the manage card, passwordField is called with undefined.
  return <PasswordField label="Contraseña" {...state.passwordField(onSubmit)} testID="mfa-password" />;
}

/**
 * One password and one code serve both actions, so neither input gets a submit handler here: the
 * user has to choose a button. Each button has its own pending flag and its own can-flag, while a
 * failure of either shows in the one manageError between the code and the buttons.
 */
export function MfaManageCard({ state }: Props) {
  return (
    <Card testID="mfa-manage">
      <View style={{ gap: 16 }}>
        <Txt>
          Para regenerar tus códigos de recuperación o desactivar la verificación, confirma tu contraseña y un
          código actual.
        </Txt>
        <PasswordEntry state={state} />
        <OtpInput value={state.code} onChange={state.setCode} />
        <InlineError error={state.manageError} />
        <Button
          title="Regenerar códigos de recuperación"
          variant="outline"
          onPress={state.renewNow}
          loading={state.renewPending}
          disabled={!state.canRenew}
          testID="mfa-renew"
        />
        <Button
          title="Desactivar verificación"
          variant="dangerOutline"
          onPress={state.disableNow}
          loading={state.disablePending}
          disabled={!state.canDisable}
          testID="mfa-disable"
        />
      </View>
    </Card>
  );
}

/**
 * Shared by the manual key and the recovery codes, so both strings that a user copies by hand look
 * alike.
 */
const spaced = { fontFamily: font.semibold, letterSpacing: 2 } as const;

export function MfaSetupCard({ state }: Props) {
  const answer = state.setupAnswer;
  // The card hides itself while there is no setup answer, so the code below may read the secret
  // without a check. A missing qr_svg drops just the drawing; the button and the manual key remain
  // as ways to go on.
  if (!answer) return null;
  return (
    <Card testID="mfa-setup">
      <View style={{ gap: 16 }}>
        <Txt v="h3" accessibilityRole="header">
          1. Añade la cuenta en tu aplicación autenticadora
        </Txt>
        {answer.qr_svg ? <QrDrawing markup={answer.qr_svg} /> : null}
        <Button
          title="Abrir en la app autenticadora"
          variant="secondary"
          icon={ICON.external}
          onPress={state.openAuthenticator}
        />
        <View style={{ gap: 4 }}>
          <Txt v="small">O escribe esta clave manualmente:</Txt>
          <Txt selectable style={spaced} testID="mfa-secret">
            {groupSecret(answer.secret)}
          </Txt>
        </View>
        <Txt v="h3" accessibilityRole="header">
          2. Escribe el código de 6 dígitos
        </Txt>
        <OtpInput value={state.code} onChange={state.setCode} onSubmit={state.enableNow} />
        <InlineError error={state.enableError} />
        <Button
          title="Activar verificación"
          onPress={state.enableNow}
          loading={state.enablePending}
          disabled={!state.canEnable}
          testID="mfa-enable"
        />
      </View>
    </Card>
  );
}

/**
 * With a single action here, the keyboard's submit and the button both call start. Only the button
 * is held back by canStart.
 */
export function MfaStartCard({ state }: Props) {
  return (
    <Card testID="mfa-start">
      <View style={{ gap: 16 }}>
        <Txt>Confirma tu contraseña para empezar.</Txt>
        <PasswordEntry state={state} onSubmit={state.start} />
        <InlineError error={state.startError} />
        <Button
          title="Configurar"
          onPress={state.start}
          loading={state.setupPending}
          disabled={!state.canStart}
          testID="mfa-configure"
        />
      </View>
    </Card>
  );
}

/**
 * Unlike the setup card, this one doesn't hide itself: with codes null or undefined it draws its
 * text and buttons around an empty box. Each code is also its row's React key, so the codes must
 * differ from one another. Both buttons call into the state, one to copy the codes and one to drop
 * them.
 */
export function MfaCodesCard({ state }: Props) {
  return (
    <Card tone="warn" testID="mfa-codes">
      <View style={{ gap: 16 }}>
        <Txt>
          Guárdalos en un lugar seguro (por ejemplo, tu gestor de contraseñas). Cada código sirve una sola vez
          y no volverán a mostrarse.
        </Txt>
        <View style={{ backgroundColor: colors.white, borderRadius: radius.md, padding: 16, gap: 6 }}>
          {(state.codes ?? []).map((c) => (
            <Txt key={c} selectable style={spaced}>
              {c}
            </Txt>
          ))}
        </View>
        <Button title="Copiar códigos" variant="secondary" icon={ICON.copy} onPress={state.copyCodes} />
        <Button title="Ya los guardé" onPress={state.forgetCodes} testID="mfa-codes-done" />
      </View>
    </Card>
  );
}
