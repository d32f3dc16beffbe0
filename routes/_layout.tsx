// The root of every path: splash screen, fonts, the app-wide providers and the root stack.
import { useEffect, useState, type ReactNode } from 'react';
import { Stack, type ErrorBoundaryProps } from 'expo-router';
import { hideAsync as hideSplash, preventAutoHideAsync as holdSplash } from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { Platform } from 'react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { FontFaces, useAppFonts } from '@/core/theme';
import { appQueryClient, SessionProvider, useSession, wireQueryClientToDevice } from '@/core/session';
import { DocumentTitle } from '@/core/shell/documentTitle';
import { ScreenFailed, screenLayout } from '@/core/shell/ScreenBoundary';
import { STACK_SCREEN_OPTIONS } from '@/core/shell/stackOptions';
import { startBookingReads } from '@/features/public-booking/queries';

// Held from the first moment, before anything draws; the gate below lets it go.
holdSplash().catch(() => undefined);

// A web page opened at a booking address reads its business from here: this module runs as the
// router starts, while the booking screen's own module runs only once the router has built its
// routes and reached that screen in the first render, a good part of a slow phone's start-up later.
// The screen, once mounted, finds the reads under way in the same cache; any other address asks
// nothing. On a device the screen mounts at once and reads from there.
if (Platform.OS === 'web' && typeof window !== 'undefined') {
  startBookingReads(appQueryClient(), window.location.pathname);
}

/** Hides the splash screen once the session has started and the typeface is ready. */
export function SplashGate({ children }: { children: ReactNode }) {
  const { status } = useSession();
  // A typeface that fails to load falls back to the system's; it must not hold the app. On the web
  // it is ready from the start, so the pre-rendered page is never blanked.
  const fontsReady = useAppFonts();

  useEffect(() => {
    if (!fontsReady || status === 'loading') return;
    hideSplash().catch(() => undefined);
  }, [fontsReady, status]);

  return fontsReady ? <>{children}</> : null;
}

/** The last net: whatever the screens' own boundaries let through, the root itself included. */
export function ErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  return <ScreenFailed error={error} retry={() => void retry()} />;
}

// The safe area comes from the provider the router puts at the root of every app: a second one
// here added a wrapper to every page and measured the window a second time as the page started
// (on the web a style read that lays the whole page out).
export default function RootLayout() {
  const [queryClient] = useState(appQueryClient);
  useEffect(() => wireQueryClientToDevice(), []);

  return (
    <QueryClientProvider client={queryClient}>
      <SessionProvider>
        <DocumentTitle />
        <FontFaces />
        <SplashGate>
          <StatusBar style="dark" />
          <Stack screenOptions={STACK_SCREEN_OPTIONS} screenLayout={screenLayout} />
        </SplashGate>
      </SessionProvider>
    </QueryClientProvider>
  );
}
