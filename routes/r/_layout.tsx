// The public booking pages: no gate, no shell.
import { Stack } from 'expo-router';
import { publicScreenLayout } from '@/core/shell/ScreenBoundary';
import { STACK_SCREEN_OPTIONS } from '@/core/shell/stackOptions';

export default function ClientLayout() {
  return <Stack screenOptions={STACK_SCREEN_OPTIONS} screenLayout={publicScreenLayout} />;
}
