// The sign-in group: a signed-in person has nothing to do here and goes to "/".
import { Redirect, Stack } from 'expo-router';
import { useSession } from '@/core/session';
import { screenLayout } from '@/core/shell/ScreenBoundary';
import { STACK_SCREEN_OPTIONS } from '@/core/shell/stackOptions';

// One element for every render: a change of the session that keeps the person here (its start-up
// ending) leaves the stack and its screen as they are.
const GROUP_STACK = <Stack screenOptions={STACK_SCREEN_OPTIONS} screenLayout={screenLayout} />;

export default function AuthLayout() {
  const status = useSession((s) => s.status);
  if (status === 'signedIn') return <Redirect href="/" />;
  return GROUP_STACK;
}
