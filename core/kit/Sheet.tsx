// A bottom sheet over a dimmed backdrop, shared by the select and date fields.
import { useContext, type ReactNode } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { colors } from '@/core/theme';

/**
 * How a modal of the app comes and goes. A browser's modal keeps its layer and its focus trap until
 * the slide out ends: a press in that quarter of a second had its focus pulled into the modal, then
 * handed back to the control that opened it, scrolling the page away. On the web a modal goes at once.
 */
export const modalAnimation = (visible: boolean): 'slide' | 'none' =>
  Platform.OS === 'web' && !visible ? 'none' : 'slide';

export function Sheet({
  visible,
  onClose,
  children,
}: {
  visible: boolean;
  onClose: () => void;
  children: ReactNode;
}) {
  // A modal renders outside the screen's tree, so a missing provider must not break it.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <Modal
      visible={visible}
      transparent
      animationType={modalAnimation(visible)}
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
    >
      <View style={{ flex: 1, justifyContent: 'flex-end' }}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cerrar"
          onPress={onClose}
          style={[StyleSheet.absoluteFill, { backgroundColor: colors.overlay }]}
        />
        <View
          style={{
            width: '100%',
            maxWidth: 640,
            maxHeight: '85%',
            alignSelf: 'center',
            backgroundColor: colors.white,
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
            paddingTop: 12,
            paddingBottom: 16 + bottomInset,
            paddingHorizontal: 16,
          }}
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}
