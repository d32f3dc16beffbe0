// The signed-in group: the access gates, then the biometric lock, then the shell around its stack.
import { View } from 'react-native';
import { Redirect, Stack } from 'expo-router';
import { colors } from '@/core/theme';
import { useSession } from '@/core/session';
import { appGate, AppShell, LockScreen, STACK_SCREEN_OPTIONS, useBiometricLock } from '@/core/shell';

export default function AppLayout() {
  const session = useSession();
  const lock = useBiometricLock();
  const gate = appGate(session, lock.locked);

  switch (gate.kind) {
    case 'redirect':
      return <Redirect href={gate.to} />;
    case 'blank':
      return <View testID="app-blank" style={{ flex: 1, backgroundColor: colors.bg }} />;
    case 'lock':
      return (
        <LockScreen
          onUnlock={lock.unlock}
          onSignOut={lock.noCredential ? () => void session.signOut() : undefined}
        />
      );
    case 'shell':
      return (
        <AppShell>
          <Stack screenOptions={STACK_SCREEN_OPTIONS} />
        </AppShell>
      );
  }
}
