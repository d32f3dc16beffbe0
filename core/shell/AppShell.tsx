// The frame of every signed-in screen: offline banner on top and the four destinations as a
// bottom tab bar (compact), a rail (medium) or a sidebar (expanded).
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { usePathname, useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, font, radius, space } from '@/core/theme';
import { OfflineBanner, useLayout } from '@/core/kit';
import { activeNav, NAV, navPressTarget, type NavEntry, type NavKey } from './nav';
import { SidebarBrand } from './SidebarBrand';
import { TenantCard } from './TenantCard';

const ICON = 26;
/**
 * Leaves about 8 points on either side of the 80 point wide items, which the rail centres.
 */
const RAIL_WIDTH = 96;
const SIDEBAR_WIDTH = 248;
/**
 * Used twice: as the padding above the tabs and as the least space below them when the device has
 * no bottom inset.
 */
const TAB_BAR_MIN_GAP = 6;

/**
 * The bars hand back the whole entry and know nothing of the path or the router; where a press
 * leads is decided in AppShell alone.
 */
type NavProps = { active: NavKey; onPress: (entry: NavEntry) => void };

/**
 * The window class picks the bar and the path picks the active entry, both worked out anew on each
 * draw, so no selection is stored that could disagree with the route. The bottom inset is not put
 * on the frame: the tab bar, the rail, the sidebar and, in the wider classes, the content each
 * take it as their own padding, which lets their backgrounds run to the edge of the screen.
 */
export function AppShell({ children }: { children: ReactNode }) {
  const { windowClass } = useLayout();
  const insets = useSafeAreaInsets();
  const path = usePathname();
  const router = useRouter();
  const active = activeNav(path);
  // A tab press goes back to the tab's screen when it is in the stack (closing what lies above it)
  // and otherwise takes the place of the current screen: switching tabs never piles screens up.
  const onPress = (entry: NavEntry) => {
    // Empty when there is nowhere to go: pressing Clientes on /customers does nothing, while on
    // /customers/c1 the target is /customers.
    const target = navPressTarget(entry, path);
    if (target) router.dismissTo(target);
  };
  // Decides the direction of the frame, the side insets and on which side of the content the bar
  // stands. The unused side renders null, which still fills its slot and so keeps the content
  // second.
  const compact = windowClass === 'compact';

  // The content keeps its place among its siblings in every class, so a rotation that changes
  // the class re-lays the frame out without remounting the screens inside it.
  return (
    <View
      style={[
        styles.frame,
        compact
          ? { paddingTop: insets.top }
          : { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <OfflineBanner />
      <View style={compact ? styles.column : styles.row}>
        {compact ? null : windowClass === 'expanded' ? (
          <Nav>
            <Sidebar active={active} onPress={onPress} bottomInset={insets.bottom} />
          </Nav>
        ) : (
          <Nav>
            <Rail active={active} onPress={onPress} bottomInset={insets.bottom} />
          </Nav>
        )}
        <View style={[styles.content, compact ? null : { paddingBottom: insets.bottom }]}>{children}</View>
        {compact ? (
          <Nav>
            <TabBar
              active={active}
              onPress={onPress}
              bottomSpace={Math.max(insets.bottom, TAB_BAR_MIN_GAP)}
            />
          </Nav>
        ) : null}
      </View>
    </View>
  );
}

/** The web's navigation landmark around the bar, the rail or the sidebar, with no box of its own. */
function Nav({ children }: { children: ReactNode }) {
  // With display contents the bar is laid out as a direct child of the row or column. An ordinary
  // box here would come between them, and the bar would no longer be stretched by the frame
  // itself.
  return (
    <View role="navigation" accessibilityLabel="Menú principal" style={{ display: 'contents' }}>
      {children}
    </View>
  );
}

/**
 * bottomSpace is the final padding, already the larger of the inset and the minimum gap; the rail
 * and the sidebar instead receive the bare inset and add their own space to it.
 */
function TabBar({ active, onPress, bottomSpace }: NavProps & { bottomSpace: number }) {
  return (
    <View
      testID="tab-bar"
      accessibilityRole="tablist"
      style={[styles.tabBar, { paddingBottom: bottomSpace }]}
    >
      {NAV.map((entry) => {
        // Compared by key, and passed on as false too, so that a screen reader can tell an
        // unselected tab from one with no state.
        const selected = entry.key === active;
        const tint = selected ? colors.cta : colors.muted;
        // JSX takes a lowercase tag for a built-in element, so the icon component needs a
        // capitalised name.
        const Icon = entry.icon;
        return (
          <Pressable
            key={entry.key}
            testID={`tab-${entry.key}`}
            accessibilityRole="tab"
            aria-selected={selected}
            accessibilityLabel={entry.label}
            onPress={() => onPress(entry)}
            style={styles.tab}
          >
            <Icon size={ICON} color={tint} />
            <Text style={[styles.tabLabel, { color: tint }, selected ? styles.selectedLabel : null]}>
              {entry.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * One item for both the rail and the sidebar: wide sets the icon beside the label, otherwise it
 * stands above it. The label is cut after one line, but the accessibility label keeps the full
 * text.
 */
function NavItem({
  entry,
  selected,
  onPress,
  wide,
}: {
  entry: NavEntry;
  selected: boolean;
  /**
   * Takes no entry, unlike the onPress of the bars: the rail and the sidebar bind it for each
   * item.
   */
  onPress: () => void;
  wide: boolean;
}) {
  // Unselected items are navy here and muted in the tab bar; the selected colour is the same in
  // both.
  const tint = selected ? colors.cta : colors.navy;
  const Icon = entry.icon;
  return (
    <Pressable
      testID={`nav-${entry.key}`}
      accessibilityRole="tab"
      aria-selected={selected}
      accessibilityLabel={entry.label}
      onPress={onPress}
      style={[wide ? styles.sideItem : styles.railItem, selected ? styles.activeItem : null]}
    >
      <Icon size={ICON} color={tint} />
      <Text
        numberOfLines={1}
        style={[
          wide ? styles.sideLabel : styles.railLabel,
          { color: tint },
          selected ? styles.selectedLabel : null,
        ]}
      >
        {entry.label}
      </Text>
    </Pressable>
  );
}

/**
 * The bottom inset is added to the normal spacing, so the space below the items never falls under
 * space.md.
 */
function Rail({ active, onPress, bottomInset }: NavProps & { bottomInset: number }) {
  return (
    <View
      accessibilityRole="tablist"
      style={[styles.navColumn, styles.rail, { paddingBottom: bottomInset + space.md }]}
    >
      {NAV.map((entry) => (
        <NavItem
          key={entry.key}
          entry={entry}
          selected={entry.key === active}
          onPress={() => onPress(entry)}
          wide={false}
        />
      ))}
    </View>
  );
}

/**
 * Only the destinations sit inside the tablist; the brand and the business card are not tabs and
 * stay outside it. The flexible spacer takes the height left over and so pushes the card to the
 * bottom, whatever the number of entries.
 */
function Sidebar({ active, onPress, bottomInset }: NavProps & { bottomInset: number }) {
  return (
    <View style={[styles.navColumn, styles.sidebar, { paddingBottom: bottomInset + space.md }]}>
      <SidebarBrand />
      <View accessibilityRole="tablist" style={styles.sideItems}>
        {NAV.map((entry) => (
          <NavItem
            key={entry.key}
            entry={entry}
            selected={entry.key === active}
            onPress={() => onPress(entry)}
            wide
          />
        ))}
      </View>
      <View style={styles.spacer} />
      <TenantCard />
    </View>
  );
}

/**
 * In the style arrays the later entry wins: selectedLabel has to follow the label styles, since it
 * replaces their fontFamily. Items have a minimum height rather than a fixed one, so larger system
 * text can make them grow.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.bg },
  column: { flex: 1, flexDirection: 'column' },
  row: { flex: 1, flexDirection: 'row' },
  content: { flex: 1 },
  tabBar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    paddingTop: TAB_BAR_MIN_GAP,
  },
  tab: { flex: 1, minHeight: 56, alignItems: 'center', justifyContent: 'center', gap: 2 },
  tabLabel: { fontFamily: font.medium, fontSize: 13, lineHeight: 18 },
  selectedLabel: { fontFamily: font.semibold },
  navColumn: { backgroundColor: colors.white, borderRightWidth: 1, borderRightColor: colors.border },
  rail: { width: RAIL_WIDTH, alignItems: 'center', paddingTop: space.md, gap: space.xs },
  railItem: {
    width: 80,
    minHeight: 64,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
    borderRadius: radius.md,
  },
  railLabel: { fontFamily: font.medium, fontSize: 13, lineHeight: 18 },
  sidebar: { width: SIDEBAR_WIDTH, paddingTop: space.lg, paddingHorizontal: space.md },
  sideItems: { marginTop: space.lg, gap: space.xs },
  sideItem: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    minHeight: 52,
    paddingHorizontal: space.md,
    borderRadius: radius.md,
  },
  sideLabel: { fontFamily: font.medium, fontSize: 17, lineHeight: 22 },
  activeItem: { backgroundColor: colors.mint },
  spacer: { flex: 1 },
});
