// What a screen shows when it cannot be drawn: the kit's error card in its place, with a way back,
// while the shell around it stays. On the web a screen's code arrives in its own file; opened
// offline for the first time that file cannot load, and the card says so until the connection
// returns, then the page loads again.
import { Component, useEffect, type ReactNode } from 'react';
import { Platform, View } from 'react-native';
import { router } from 'expo-router';
import { Button, ErrorState, goBackOrHome, Stack, useIsOffline } from '@/core/kit';
import { OFFLINE_ERROR } from '@/core/session/readState';
import { colors, space } from '@/core/theme';

/** A screen's code that could not be fetched (the bundler's name for it on the web). */
export function isCodeLoadFailure(error: unknown): boolean {
  return error instanceof Error && (error.name === 'AsyncRequireError' || error.name === 'ChunkLoadError');
}

/** The card's error: a code file that did not load is told as the offline card. */
export function shownError(error: unknown): unknown {
  return isCodeLoadFailure(error) ? OFFLINE_ERROR : error;
}

// The bundler remembers a code file that failed for the rest of the page's life, so only a fresh
// load of the page can bring it; the address stays, and with it the screen that was asked for.
function reloadPage(): void {
  if (Platform.OS === 'web' && typeof window !== 'undefined') window.location.reload();
}

function useReloadWhenOnline(active: boolean): void {
  useEffect(() => {
    if (!active || Platform.OS !== 'web' || typeof window === 'undefined') return;
    window.addEventListener('online', reloadPage);
    return () => window.removeEventListener('online', reloadPage);
  }, [active]);
}

/**
 * A customer's public page has no home in the app to fall back on (that would be the business's
 * sign-in): its way back is only the page it came from, when there is one.
 */
function WayBack({ publicPage }: { publicPage: boolean }) {
  if (publicPage && !router.canGoBack()) return null;
  return <Button title="Volver" variant="ghost" onPress={publicPage ? () => router.back() : goBackOrHome} />;
}

export function ScreenFailed({
  error,
  retry,
  publicPage = false,
}: {
  error: unknown;
  retry: () => void;
  publicPage?: boolean;
}) {
  const codeMissing = isCodeLoadFailure(error) && Platform.OS === 'web';
  const offline = useIsOffline();
  useReloadWhenOnline(codeMissing);
  // Offline, a reload would swap the app for the browser's own error page: the card waits for the
  // connection instead, and loads the screen by itself once it is back.
  const onRetry = codeMissing ? (offline ? undefined : reloadPage) : retry;
  return (
    <View
      testID="screen-failed"
      style={{ flex: 1, justifyContent: 'center', padding: space.lg, backgroundColor: colors.bg }}
    >
      <Stack gap="md" style={{ width: '100%', maxWidth: 480, alignSelf: 'center' }}>
        <ErrorState error={shownError(error)} onRetry={onRetry} />
        <WayBack publicPage={publicPage} />
      </Stack>
    </View>
  );
}

type BoundaryState = { error: unknown };

/** Catches what one screen throws while it is drawn (its code failing to load included). */
export class ScreenBoundary extends Component<{ children: ReactNode; publicPage?: boolean }, BoundaryState> {
  state: BoundaryState = { error: null };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { error: error ?? new Error('unknown') };
  }

  render() {
    if (this.state.error)
      return (
        <ScreenFailed
          error={this.state.error}
          retry={() => this.setState({ error: null })}
          publicPage={this.props.publicPage}
        />
      );
    return this.props.children;
  }
}

// The customers' pages at the root: the booking page's group and the manage page.
const PUBLIC_ROUTE = /^(r|cita)(\/|$)/;

type ScreenLayoutArgs = { children: ReactNode; route: { name: string } };

/** Each screen of a stack inside its own boundary: one that fails leaves the others and the shell. */
export const screenLayout = ({ children, route }: ScreenLayoutArgs) => (
  <ScreenBoundary publicPage={PUBLIC_ROUTE.test(route.name)}>{children}</ScreenBoundary>
);

/** The same for a stack of customers' pages only. */
export const publicScreenLayout = ({ children }: ScreenLayoutArgs) => (
  <ScreenBoundary publicPage>{children}</ScreenBoundary>
);
