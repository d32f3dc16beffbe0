// The sign-in group: a signed-in person has nothing to do here and goes to "/".
import { Redirect, Stack } from 'expo-router';
import { useSession } from '@/core/session';
import { screenLayout } from '@/core/shell/ScreenBoundary';
import { STACK_SCREEN_OPTIONS } from '@/core/shell/stackOptions';

export default function AuthLayout() {
  const { status } = useSession();
  if (status === 'signedIn') return <Redirect href="/" />;
  return <Stack screenOptions={STACK_SCREEN_OPTIONS} screenLayout={screenLayout} />;
}
