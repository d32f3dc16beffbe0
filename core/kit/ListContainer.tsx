// The frame of a one-list screen: a bounded centred column; the list inside does the scrolling.
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { colors } from '@/core/theme';
import { FORM_MAX_WIDTH, frameMargin, useLayout } from './layout';

export function ListContainer({ children, testID }: { children?: ReactNode; testID?: string }) {
  const { isCompact } = useLayout();
  return (
    <View
      testID={testID}
      style={{ flex: 1, backgroundColor: colors.bg, paddingHorizontal: frameMargin(isCompact) }}
    >
      <View
        style={{
          flex: 1,
          width: '100%',
          maxWidth: isCompact ? undefined : FORM_MAX_WIDTH,
          alignSelf: 'center',
        }}
      >
        {children}
      </View>
    </View>
  );
}
