// Draws the lock screen over the signed-in stack instead of in its place, so unlocking returns the
// user to the same screen with what they had typed; the stack below stays mounted but cannot be
// reached by touch, screen reader or keyboard while the lock is up.
import { useEffect, useRef, type ReactNode } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';
import { holdQueryFocus } from '@/core/session';
import { colors } from '@/core/theme';

export type LockCoverProps = {
  locked: boolean;
  /** Drawn over the content while locked. */
  lockScreen: ReactNode;
  children: ReactNode;
};

export function LockCover({ locked, lockScreen, children }: LockCoverProps) {
  const content = useRef<View>(null);

  // The web's accessibility flags hide the content from screen readers but leave its fields in
  // the Tab order; the browser's own `inert` takes them out of it (React Native Web does not pass
  // the attribute through, so it is set on the element itself).
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = content.current as unknown as { toggleAttribute?: (name: string, on: boolean) => void };
    node?.toggleAttribute?.('inert', locked);
  }, [locked]);

  // The screens below keep their queries: without a hold their polls would go on under the lock.
  useEffect(() => (locked ? holdQueryFocus() : undefined), [locked]);

  // Android's back button would otherwise close screens of the hidden stack behind the lock.
  useEffect(() => {
    if (!locked) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [locked]);

  return (
    <View style={styles.fill}>
      <View
        ref={content}
        testID="app-content"
        style={[styles.fill, locked ? styles.untouchable : null]}
        aria-hidden={locked}
        accessibilityElementsHidden={locked}
        importantForAccessibility={locked ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      {locked ? (
        <View style={[StyleSheet.absoluteFill, styles.cover]} accessibilityViewIsModal>
          {lockScreen}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  untouchable: { pointerEvents: 'none' },
  cover: { backgroundColor: colors.bg },
});
