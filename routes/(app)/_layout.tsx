// The signed-in group: the access gates, then the biometric lock, then the shell around its stack.
import { useState } from 'react';
import { View } from 'react-native';
import { Redirect, Stack } from 'expo-router';
import { colors } from '@/core/theme';
import { useSession } from '@/core/session';
import {
  appGate,
  AppShell,
  LockCover,
  LockScreen,
  screenLayout,
  STACK_SCREEN_OPTIONS,
  useBiometricLock,
} from '@/core/shell';

export default function AppLayout() {
  const session = useSession();
  const lock = useBiometricLock();
  const gate = appGate(session, lock.locked);
  // A group that opens locked shows nothing behind the lock; once the user is in, a later lock is
  // drawn over the stack, which keeps its screens and their input.
  const [opened, setOpened] = useState(false);
  if (gate.kind === 'shell' && !opened) setOpened(true);

  switch (gate.kind) {
    case 'redirect':
      return <Redirect href={gate.to} />;
    case 'blank':
      return <View testID="app-blank" style={{ flex: 1, backgroundColor: colors.bg }} />;
    case 'lock':
    case 'shell':
      return (
        <LockCover
          locked={gate.kind === 'lock'}
          lockScreen={
            <LockScreen
              onUnlock={lock.unlock}
              onSignOut={lock.noCredential ? () => void session.signOut() : undefined}
            />
          }
        >
          {gate.kind === 'shell' || opened ? (
            <AppShell>
              <Stack screenOptions={STACK_SCREEN_OPTIONS} screenLayout={screenLayout} />
            </AppShell>
          ) : null}
        </LockCover>
      );
  }
}
