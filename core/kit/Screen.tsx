// The standard frame of a screen: header row, title block, scrolling content and an optional footer.
import { useCallback, useContext, useRef, type ReactNode, type RefObject } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  RefreshControl,
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { colors, space, touch } from '@/core/theme';
import { BackButton } from './BackButton';
import { BrandBlock } from './BrandBlock';
import { Row, Stack } from './layoutPrimitives';
import { Txt } from './Txt';
import { FORM_MAX_WIDTH, WIDE_MAX_WIDTH, frameMargin, useLayout } from './layout';
import { RevealContext, type RevealRequest, type Viewport } from './reveal';
import { revealIn } from './revealIn';

export type ScreenProps = {
  children?: ReactNode;
  title?: string;
  subtitle?: string;
  brand?: boolean;
  back?: boolean | (() => void);
  /** the back control shows but takes no press (a send under way that leaving would undo) */
  backDisabled?: boolean;
  headerRight?: ReactNode;
  titleRight?: ReactNode;
  footer?: ReactNode;
  refreshing?: boolean;
  onRefresh?: () => void;
  width?: 'form' | 'wide';
  standalone?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  /**
   * A page of its own's header (the public pages' brand and steps): the page's banner, drawn above
   * the screen's body, which is then the main part without it.
   */
  banner?: ReactNode;
  testID?: string;
};

const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

export function TitleBlock({
  title,
  subtitle,
  titleRight,
  large,
}: {
  title: string;
  subtitle?: string;
  titleRight?: ReactNode;
  large: boolean;
}) {
  return (
    <View
      style={{
        flexDirection: 'row',
        flexWrap: 'wrap',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 12,
      }}
    >
      <View style={{ flexGrow: 1, flexShrink: 1, gap: 4 }}>
        <Txt v="display" accessibilityRole="header" style={large ? { fontSize: 32, lineHeight: 38 } : null}>
          {title}
        </Txt>
        {subtitle ? <Txt v="bodyMuted">{subtitle}</Txt> : null}
      </View>
      {titleRight}
    </View>
  );
}

/**
 * The frame's side of revealing feedback: it knows where its scroll view stands, and the requests
 * of one commit (a refused submit marks several fields at once) are served together, for the topmost.
 */
function useReveal() {
  const scroll = useRef<ScrollView>(null);
  const content = useRef<View>(null);
  const viewport = useRef<Viewport>({ offset: 0, height: 0 });
  const waiting = useRef<RevealRequest[]>([]);
  const request = useCallback((r: RevealRequest) => {
    waiting.current.push(r);
    if (waiting.current.length > 1) return;
    requestAnimationFrame(() => {
      const requests = waiting.current;
      waiting.current = [];
      void revealIn(
        { scroll: scroll.current, content: content.current, viewport: viewport.current },
        requests,
      );
    });
  }, []);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    viewport.current.height = e.nativeEvent.layout.height;
  }, []);
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    viewport.current.offset = e.nativeEvent.contentOffset.y;
  }, []);
  return { scrollRef: scroll, contentRef: content, request, onLayout, onScroll };
}

/**
 * The frame that keeps the focused field above the keyboard. Edge-to-edge Android no longer resizes
 * the window for the keyboard, so both devices pad. A browser scrolls to the field itself, and the
 * library's web stand-in is a plain view that measures its own box for nothing: a plain view there.
 */
function KeyboardFrame(props: ViewProps) {
  if (Platform.OS === 'web') return <View {...props} />;
  return <KeyboardAvoidingView behavior="padding" {...props} />;
}

export function Screen({
  children,
  title,
  subtitle,
  brand = true,
  back,
  backDisabled,
  headerRight,
  titleRight,
  footer,
  refreshing,
  onRefresh,
  width = 'form',
  standalone,
  contentStyle,
  banner,
  testID,
}: ScreenProps) {
  const { isCompact } = useLayout();
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const brandDue = brand && isCompact;
  const headerRow = brandDue || !!back || !!headerRight;
  const maxWidth = width === 'wide' ? WIDE_MAX_WIDTH : isCompact ? undefined : FORM_MAX_WIDTH;
  const column: ViewStyle = { width: '100%', maxWidth, alignSelf: 'center' };
  const topInset = standalone ? insets.top : 0;
  const bottomInset = standalone ? insets.bottom : 0;
  const reveal = useReveal();
  const { scrollRef, contentRef } = reveal;
  const backRow = headerRow ? (
    <Row gap="sm" style={{ minHeight: touch }}>
      {back ? (
        <BackButton onPress={typeof back === 'function' ? back : undefined} disabled={backDisabled} />
      ) : null}
      {brandDue ? <BrandBlock /> : <View style={{ flex: 1 }} />}
      {headerRight}
    </Row>
  ) : null;

  return (
    <KeyboardFrame
      testID={testID}
      // The body is the page's main part on the web; with a banner of its own, the part under it.
      role={banner ? undefined : 'main'}
      style={{ flex: 1, backgroundColor: colors.bg }}
    >
      <ScrollView
        ref={scrollRef}
        innerViewRef={contentRef as RefObject<View>}
        // The web's reveal asks the browser where things stand, and there every measure of the box
        // is a layout done at once: only the devices' reveal follows it.
        onLayout={Platform.OS === 'web' ? undefined : reveal.onLayout}
        onScroll={Platform.OS === 'web' ? undefined : reveal.onScroll}
        scrollEventThrottle={32}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          onRefresh ? (
            <RefreshControl
              refreshing={!!refreshing}
              onRefresh={onRefresh}
              colors={[colors.cta]}
              tintColor={colors.cta}
            />
          ) : undefined
        }
        contentContainerStyle={{
          paddingHorizontal: frameMargin(isCompact),
          paddingTop: (isCompact ? 12 : 24) + topInset,
          paddingBottom: 32 + (footer ? 0 : bottomInset),
        }}
      >
        <View style={[column, contentStyle]}>
          {banner ? (
            <View role="banner" style={{ marginBottom: space.lg, gap: space.lg }}>
              {backRow}
              {banner}
            </View>
          ) : null}
          <View role={banner ? 'main' : undefined}>
            {(headerRow && !banner) || title ? (
              <Stack gap="md" style={{ marginBottom: space.lg }}>
                {banner ? null : backRow}
                {title ? (
                  <TitleBlock title={title} subtitle={subtitle} titleRight={titleRight} large={!isCompact} />
                ) : null}
              </Stack>
            ) : null}
            <RevealContext.Provider value={reveal.request}>
              <Stack gap="lg">{children}</Stack>
            </RevealContext.Provider>
          </View>
        </View>
      </ScrollView>
      {footer ? (
        <View
          // under a banner the footer is outside the main part: a region of its own
          role={banner ? 'region' : undefined}
          accessibilityLabel={banner ? 'Acciones' : undefined}
          style={{
            backgroundColor: colors.bg,
            borderTopWidth: 1,
            borderTopColor: colors.border,
            paddingHorizontal: frameMargin(isCompact),
            paddingTop: 12,
            paddingBottom: 12 + bottomInset,
          }}
        >
          <View style={[column, { gap: 8 }]}>{footer}</View>
        </View>
      ) : null}
    </KeyboardFrame>
  );
}
