// What the signed-in group shows while locked: the prompt opens by itself once, and again on demand.
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors, ionicon, Logo, space } from '@/core/theme';
import { Button, Txt } from '@/core/kit';

const Fingerprint = ionicon('finger-print');

export type LockScreenProps = {
  onUnlock: () => void;
  /** Given when the device cannot prompt at all, so the user is never trapped behind the lock. */
  onSignOut?: () => void;
};

export function LockScreen({ onUnlock, onSignOut }: LockScreenProps) {
  // Each showing of the lock screen is one locking; the ref survives a double-run of effects.
  const prompted = useRef(false);
  useEffect(() => {
    if (prompted.current) return;
    prompted.current = true;
    onUnlock();
  }, [onUnlock]);

  return (
    <View style={styles.page} testID="screen-lock">
      <View style={styles.column}>
        <Logo size="lg" stacked />
        <Fingerprint size={56} color={colors.cta} />
        <Txt v="body" center>
          La app está bloqueada en este equipo.
        </Txt>
        <Button title="Desbloquear" onPress={onUnlock} testID="lock-unlock" style={styles.action} />
        {onSignOut ? (
          <Button
            title="Cerrar sesión"
            variant="secondary"
            onPress={onSignOut}
            testID="lock-sign-out"
            style={styles.action}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.bg,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xl,
  },
  column: { alignItems: 'center', gap: space.lg, width: '100%', maxWidth: 360 },
  action: { alignSelf: 'stretch' },
});
