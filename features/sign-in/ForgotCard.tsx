// The password-reset request: the address, the answer and the way back.
import { Pressable, View } from 'react-native';
import { router } from 'expo-router';
import { Button, Card, InlineError, SuccessNote, Txt } from '@/core/kit';
import { colors, Logo, touch, type as typeStyles } from '@/core/theme';
import { EmailField } from './EmailField';
import { Heading } from './Heading';
import { ICON } from './icons';
import type { ForgotState } from './useForgot';

/** Back to the previous screen; opened with nothing behind it, to the sign-in screen. */
function leaveForgot(): void {
  // A screen opened directly has no earlier one to return to. `replace` is used then instead of a
  // push, so this screen does not stay in the history behind the sign-in screen.
  if (router.canGoBack()) router.back();
  else router.replace('/login');
}

/**
 * The card keeps no state of its own: the field's props, the submit handler, the pending flag, the
 * answer and the error all come from `state`. The success note is mounted only for a non-empty
 * text, while InlineError is always mounted and is simply given the current boxError. The note
 * under them does not depend on the answer and words it as a condition ("Si el correo existe"), so
 * it reads the same for a known and an unknown address.
 */
export function ForgotCard({ state }: { state: ForgotState }) {
  return (
    <>
      <View style={{ alignItems: 'center' }}>
        <Logo size="md" />
      </View>
      <Heading
        title="Recupera tu acceso"
        line="Te enviaremos un enlace a tu correo para que puedas restablecer tu contraseña."
      />
      <Card>
        <View style={{ gap: 16 }}>
          <EmailField {...state.form.field('email')} testID="forgot-email" />
          <Button
            title="Enviar enlace"
            onPress={state.form.submit}
            loading={state.form.pending}
            testID="forgot-submit"
          />
          {state.success ? <SuccessNote text={state.success} /> : null}
          <InlineError error={state.form.boxError} />
          <View style={{ flexDirection: 'row', gap: 8, alignItems: 'flex-start' }}>
            <ICON.info size={22} color={colors.muted} />
            <Txt v="small" style={{ flex: 1 }}>
              Si el correo existe en nuestra base de datos, recibirás un enlace en unos minutos. El enlace se
              abre en el navegador.
            </Txt>
          </View>
        </View>
      </Card>
      <Pressable
        onPress={leaveForgot}
        accessibilityRole="button"
        accessibilityLabel="Volver"
        style={{
          minHeight: touch,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
        }}
      >
        <ICON.arrowBack size={20} color={colors.cta} />
        <Txt style={[typeStyles.label, { color: colors.cta }]}>Volver</Txt>
      </Pressable>
    </>
  );
}
