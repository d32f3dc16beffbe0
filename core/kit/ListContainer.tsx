// The frame of a one-list screen: a bounded centred column; the list inside does the scrolling.
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { colors } from '@/core/theme';
import { FORM_MAX_WIDTH, WIDE_MAX_WIDTH, frameMargin, useLayout } from './layout';

export function ListContainer({
  children,
  testID,
  width = 'form',
}: {
  children?: ReactNode;
  testID?: string;
  /** "wide" for dense lists (the agenda): up to the wide frame's width in every class. */
  width?: 'form' | 'wide';
}) {
  const { isCompact } = useLayout();
  return (
    <View
      testID={testID}
      // the screen's body: the page's main part on the web
      role="main"
      style={{ flex: 1, backgroundColor: colors.bg, paddingHorizontal: frameMargin(isCompact) }}
    >
      <View
        style={{
          flex: 1,
          width: '100%',
          maxWidth: width === 'wide' ? WIDE_MAX_WIDTH : isCompact ? undefined : FORM_MAX_WIDTH,
          alignSelf: 'center',
        }}
      >
        {children}
      </View>
    </View>
  );
}
