// The e-mail verification screen's content, signed in or not.
import { Pressable, View } from 'react-native';
import { Button, Card, IconBubble, InlineError, SuccessNote, Txt } from '@/core/kit';
import { colors, Logo, radius, type as typeStyles } from '@/core/theme';
import { Heading } from './Heading';
import { ICON } from './icons';
import type { VerifyEmailState } from './useVerifyEmail';

/**
 * Draws the two forms of the verification screen: VerifySignedOut when there is no session,
 * VerifyEmailView for a signed-in user. Which one appears is the caller's decision, and neither
 * keeps state. The resend wait, the re-check and their outcomes arrive in VerifyEmailState as
 * values to show, and presses go back through its callbacks. A new rule about when something is
 * allowed therefore belongs in that state, not in this markup.
 */
const STILL_UNVERIFIED =
  'Aún no vemos tu correo verificado. Abre el enlace del mensaje y vuelve a intentarlo.';

/**
 * Takes only a callback, since there is no user to read an address from.
 */
export function VerifySignedOut({ onLogin }: { onLogin: () => void }) {
  return (
    <>
      <View style={{ alignItems: 'center' }}>
        <Logo size="md" />
      </View>
      <Card>
        <View style={{ gap: 12 }}>
          <Txt v="h2" center accessibilityRole="header">
            Verifica tu correo
          </Txt>
          <Txt v="bodyMuted" center>
            Abre el enlace que te enviamos y después inicia sesión.
          </Txt>
          <Button title="Iniciar sesión" onPress={onLogin} />
        </View>
      </Card>
    </>
  );
}

/**
 * Receives just the masked address, for the text and the spoken label alike; the full one is the
 * concern of onPress. The text may shrink and is cut to one line, so a long address does not push
 * the copy icon out of the box.
 */
function AddressBox({ masked, onPress }: { masked: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`Copiar correo ${masked}`}
      testID="verify-copy"
      style={({ pressed }) => ({
        minHeight: 56,
        width: '100%',
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 10,
        paddingHorizontal: 16,
        borderRadius: radius.md,
        backgroundColor: colors.neutralBg,
        opacity: pressed ? 0.85 : 1,
      })}
    >
      <Txt style={[typeStyles.label, { flexShrink: 1 }]} numberOfLines={1}>
        {masked}
      </Txt>
      <ICON.copy size={20} color={colors.muted} />
    </Pressable>
  );
}

/**
 * The resend title and canResend have to agree: with 45 seconds left the title counts "00:45"
 * while the button is disabled. The success note and the resend error are shown independently, so
 * the state must clear one when the other applies. The hint after a re-check is a polite live
 * region, because it appears away from the pressed button's focus and would otherwise go
 * unannounced.
 */
export function VerifyEmailView({ state }: { state: VerifyEmailState }) {
  return (
    <>
      <View style={{ alignItems: 'center' }}>
        <Logo size="md" />
      </View>
      <Heading
        title="Verifica tu correo"
        line="Te enviamos un enlace de verificación para activar tu cuenta de Vexolia."
      />
      <View style={{ alignItems: 'center' }}>
        <IconBubble icon={ICON.mail} size={120} />
      </View>
      <Card>
        <View style={{ gap: 12, alignItems: 'center' }}>
          <Txt v="h3" center accessibilityRole="header">
            Revisa tu bandeja de entrada
          </Txt>
          <Txt v="bodyMuted" center>
            Hemos enviado el enlace a:
          </Txt>
          <AddressBox masked={state.masked} onPress={state.copy} />
          <Txt v="small" center>
            Si no ves el correo, revisa tu carpeta de spam o correo no deseado.
          </Txt>
        </View>
      </Card>
      <Button title="Abrir correo" iconRight={ICON.external} onPress={state.openMail} />
      <Button
        variant="secondary"
        icon={ICON.refresh}
        title={state.resendTitle}
        onPress={state.resend}
        disabled={!state.canResend}
        loading={state.resending}
        testID="verify-resend"
      />
      {state.resent ? <SuccessNote text={state.resent} /> : null}
      <InlineError error={state.resendError} />
      <Button
        variant="ghost"
        title="Ya verifiqué mi correo"
        onPress={state.recheck}
        loading={state.rechecking}
      />
      {state.stillUnverified ? (
        <Txt v="small" center accessibilityLiveRegion="polite" aria-live="polite">
          {STILL_UNVERIFIED}
        </Txt>
      ) : null}
      <Button variant="ghost" title="Cerrar sesión" onPress={state.signOut} />
    </>
  );
}
