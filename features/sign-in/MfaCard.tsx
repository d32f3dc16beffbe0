// The second-factor screen's content: the authenticator or recovery entry, or the expired view.
import { View } from 'react-native';
import { router } from 'expo-router';
import { ApiError } from '@/core/api';
import { Button, Card, Divider, IconBubble, InlineError, OtpInput, TextField, Txt } from '@/core/kit';
import { Logo } from '@/core/theme';
import { Heading } from './Heading';
import { ICON } from './icons';
import type { MfaState } from './useMfa';

/**
 * One wording covers both causes, a lapsed challenge and too many attempts, because the same view
 * is shown for either.
 */
const MFA_EXPIRED = 'La verificación caducó o superó los intentos. Vuelve a iniciar sesión.';
// The error box words anything but an ApiError as a server failure, so the fixed text travels as
// the message of an error record of its own.
const MFA_EXPIRED_ERROR = new ApiError({ status: 0, code: 'MFA_TOKEN_INVALID', message: MFA_EXPIRED });

/**
 * Indexed by state.mode, so a new mode needs an entry here. The switch text names the other mode:
 * under totp it offers the recovery code, under recovery the authenticator.
 */
const TEXT = {
  totp: {
    title: 'Código de verificación',
    line: 'Abre tu aplicación autenticadora y escribe el código de 6 dígitos.',
    switch: 'Usar código de recuperación',
  },
  recovery: {
    title: 'Código de recuperación',
    line: 'Escribe uno de los códigos de recuperación que guardaste al activar la verificación.',
    switch: 'Usar la aplicación autenticadora',
  },
} as const;

/**
 * Draws the input of the current mode; both modes share fieldMessage and the button. A filled
 * OtpInput calls state.complete by itself, while its onSubmit and the button call state.submit.
 * The disabled flag covers the button alone. In the recovery field, error stands after the spread
 * and so wins over an error that recoveryField might carry; correction and capitals are off
 * because they would alter the code.
 */
function Entry({ state }: { state: MfaState }) {
  return (
    <View style={{ gap: 16 }}>
      {state.mode === 'totp' ? (
        <OtpInput
          value={state.code}
          onChange={state.setCode}
          onComplete={state.complete}
          onSubmit={state.submit}
          error={state.fieldMessage}
        />
      ) : (
        <TextField
          label="Código de recuperación"
          {...state.recoveryField}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
          error={state.fieldMessage}
        />
      )}
      <Button
        title="Verificar"
        onPress={state.submit}
        disabled={!state.canSubmit}
        loading={state.pending}
        testID="mfa-submit"
      />
    </View>
  );
}

/**
 * Uses replace, not push, so going back does not return to a challenge that can no longer be used.
 */
function Expired() {
  return (
    <View style={{ gap: 16 }}>
      <InlineError error={MFA_EXPIRED_ERROR} />
      <Button title="Volver a iniciar sesión" onPress={() => router.replace('/login')} />
    </View>
  );
}

/**
 * The title, the line and the mode switch follow state.mode and stay in place in the expired view
 * too; just the part between them changes. The switch is therefore also a way out of that view.
 * The box for state.boxError is drawn beside either view, separate from the fixed error that
 * Expired shows.
 */
export function MfaCard({ state }: { state: MfaState }) {
  const text = TEXT[state.mode];
  return (
    <>
      <View style={{ alignItems: 'center' }}>
        <Logo size="md" />
      </View>
      <Heading
        title="Verificación autenticadora"
        line="Introduce el código de tu aplicación autenticadora."
      />
      <Card>
        <View style={{ gap: 16 }}>
          <View style={{ alignItems: 'center', gap: 8 }}>
            <IconBubble icon={ICON.shieldCheck} size={88} />
            <Txt v="h2" center>
              {text.title}
            </Txt>
            <Txt v="bodyMuted" center>
              {text.line}
            </Txt>
          </View>
          {state.view === 'expired' ? <Expired /> : <Entry state={state} />}
          <InlineError error={state.boxError} />
          <Divider style={{ marginVertical: 0 }} />
          <Button variant="ghost" title={text.switch} onPress={state.switchMode} />
        </View>
      </Card>
      <Txt v="small" center>
        ¿No tienes acceso a tu aplicación? Usa un código de recuperación.
      </Txt>
    </>
  );
}
