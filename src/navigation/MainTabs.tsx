/*
 * Draws the bottom tab bar and connects each tab to its screen from ROUTE_SCREENS. The user and
 * the unread count come from useApp, so a change in either renders the navigator again with a new
 * account label or chat badge. The safe area inset sets the bar's bottom padding and, through it,
 * the height. Four tabs keep the library's own button with an icon from tabIcon, while the middle
 * one swaps in a raised button that forwards the navigator's press handlers.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  createBottomTabNavigator,
  type BottomTabBarButtonProps,
} from '@react-navigation/bottom-tabs';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApp } from '../state/AppProvider';
import { COLORS } from '../theme/colors';
import { GRADIENTS } from '../theme/gradients';
import { SHADOWS } from '../theme/shadows';
import { FONT_WEIGHT, TYPOGRAPHY } from '../theme/typography';
import { ROUTE_SCREENS } from './routeScreens';
import type { MainTabParamList } from './routes';

/**
 * Taken from the icon component's own prop type, so a misspelled glyph name fails type checking
 * instead of showing a missing icon.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Created once at module level: a navigator created during render would be a new component type
 * each time, remounting the tabs and losing their state.
 */
const Tab = createBottomTabNavigator<MainTabParamList>();

/**
 * Covers the top padding and the items but not the bottom padding, which MainTabs adds to it.
 */
const TAB_BAR_BASE_HEIGHT = 62;
const TAB_BAR_MIN_BOTTOM_PADDING = 10;
/**
 * Shared by the ordinary items and the post slot so they line up. With the bar's top padding of 4
 * it takes 58 of the 62 base height.
 */
const TAB_ITEM_HEIGHT = 54;
const POST_BUTTON_SIZE = 48;
/**
 * Used as a negative top margin. Of the 48-high circle, 18 stand above the slot and 30 remain
 * inside; the label starts 2 below that, leaving 22 of the slot's 54 for it. The slot and the bar
 * both need visible overflow, or the raised part could be clipped.
 */
const POST_BUTTON_RISE = 18;

/**
 * Returns a render callback that remembers both glyph names. The navigator supplies the focus
 * flag, color and size, so the icon follows the tint colors set in screenOptions.
 */
function tabIcon(focused: IconName, idle: IconName) {
  // The focused prop is renamed because the outer parameter of that name holds a glyph name;
  // without the rename the flag would shadow it.
  function TabIcon({
    focused: isFocused,
    color,
    size,
  }: {
    focused: boolean;
    color: string;
    size: number;
  }) {
    return <Ionicons name={isFocused ? focused : idle} color={color} size={size} />;
  }
  return TabIcon;
}

/** The raised gold button in the middle slot; presses behave as the tab's own. */
function PostAdTabButton({ onPress, onLongPress }: BottomTabBarButtonProps) {
  // Only the press handlers are taken from the navigator's props. The standard icon and label
  // arrive as children and are not drawn, so the role, the accessible name and the visible text
  // are all set here.
  return (
    <View style={styles.postSlot}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Post FREE Ad"
        onPress={onPress as ((event: GestureResponderEvent) => void) | undefined}
        onLongPress={onLongPress ?? undefined}
        style={styles.postPressable}
      >
        <View style={styles.postCircle}>
          <LinearGradient
            colors={GRADIENTS.goldButton}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.postGradient}
          >
            <Ionicons name="add" size={28} color={COLORS.navyBg} />
          </LinearGradient>
        </View>
        <Text style={styles.postLabel}>Post FREE</Text>
      </Pressable>
    </View>
  );
}

/**
 * tabBarButton expects a render function; at module level it keeps the same identity across
 * renders of MainTabs.
 */
function renderPostAdTabButton(props: BottomTabBarButtonProps) {
  return <PostAdTabButton {...props} />;
}

/** The five bottom tabs; the first stack route. */
export function MainTabs() {
  const { user, unreadMessagesCount } = useApp();
  const insets = useSafeAreaInsets();
  // The padding counts in both paddingBottom and height, so the room for the items stays 62 on
  // every device. An inset of 34 gives padding 34 and height 96; an inset of 0 falls back to
  // padding 10 and height 72.
  const bottomPadding = Math.max(insets.bottom, TAB_BAR_MIN_BOTTOM_PADDING);

  // The options are rebuilt on each render, which is how state reaches the bar. A count of 0
  // becomes undefined because a badge of 0 would still be drawn.
  return (
    <Tab.Navigator
      initialRouteName="HomeTab"
      screenOptions={{
        headerShown: false,
        tabBarHideOnKeyboard: true,
        tabBarActiveTintColor: COLORS.goldBright,
        tabBarInactiveTintColor: COLORS.textMuted,
        tabBarStyle: [
          styles.tabBar,
          { paddingBottom: bottomPadding, height: TAB_BAR_BASE_HEIGHT + bottomPadding },
        ],
        tabBarItemStyle: styles.tabItem,
        tabBarLabelStyle: styles.tabLabel,
        sceneStyle: styles.scene,
      }}
    >
      <Tab.Screen
        name="HomeTab"
        component={ROUTE_SCREENS.HomeTab}
        options={{ tabBarLabel: 'Home', tabBarIcon: tabIcon('home', 'home-outline') }}
      />
      <Tab.Screen
        name="CategoriesTab"
        component={ROUTE_SCREENS.CategoriesTab}
        options={{ tabBarLabel: 'Categories', tabBarIcon: tabIcon('grid', 'grid-outline') }}
      />
      <Tab.Screen
        name="PostAdTab"
        component={ROUTE_SCREENS.PostAdTab}
        options={{
          // The raised button draws its own label. A tabBarShowLabel here would hide
          // every tab's label while this tab is focused: the bar reads it from the focused tab.
          tabBarLabel: 'Post FREE Ad',
          tabBarButton: renderPostAdTabButton,
        }}
      />
      <Tab.Screen
        name="ChatTab"
        component={ROUTE_SCREENS.ChatTab}
        options={{
          tabBarLabel: 'Chat',
          tabBarIcon: tabIcon('chatbubbles', 'chatbubbles-outline'),
          tabBarBadge: unreadMessagesCount > 0 ? unreadMessagesCount : undefined,
          tabBarBadgeStyle: styles.badge,
        }}
      />
      <Tab.Screen
        name="AccountTab"
        component={ROUTE_SCREENS.AccountTab}
        options={{
          tabBarLabel: user ? 'Account' : 'Sign In',
          tabBarIcon: tabIcon('person', 'person-outline'),
        }}
      />
    </Tab.Navigator>
  );
}

/**
 * Where a TYPOGRAPHY entry is spread, fontWeight comes after it so that the explicit weight wins;
 * swapping the two would let the entry's own weight, if it has one, take over. The circle's radius
 * is half its size, 24 for 48, and the gradient repeats it to keep its corners within the circle.
 */
const styles = StyleSheet.create({
  scene: {
    backgroundColor: COLORS.navyBg,
  },
  tabBar: {
    backgroundColor: COLORS.navySurface,
    borderTopColor: COLORS.navyBorder,
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: 4,
    overflow: 'visible',
  },
  tabItem: {
    height: TAB_ITEM_HEIGHT,
  },
  tabLabel: {
    ...TYPOGRAPHY.caption,
    fontWeight: FONT_WEIGHT.bold,
  },
  badge: {
    backgroundColor: COLORS.goldBright,
    color: COLORS.navyBg,
    fontWeight: FONT_WEIGHT.heavy,
  },
  postSlot: {
    flex: 1,
    alignItems: 'center',
    height: TAB_ITEM_HEIGHT,
    overflow: 'visible',
  },
  postPressable: {
    alignItems: 'center',
    marginTop: -POST_BUTTON_RISE,
  },
  postCircle: {
    width: POST_BUTTON_SIZE,
    height: POST_BUTTON_SIZE,
    borderRadius: POST_BUTTON_SIZE / 2,
    // Android draws elevation only under a filled view.
    backgroundColor: COLORS.navyBg,
    ...SHADOWS.goldGlowStrong,
  },
  postGradient: {
    flex: 1,
    borderRadius: POST_BUTTON_SIZE / 2,
    borderWidth: 2.5,
    borderColor: COLORS.navyBg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  postLabel: {
    marginTop: 2,
    color: COLORS.goldBright,
    ...TYPOGRAPHY.micro,
    fontWeight: FONT_WEIGHT.heavy,
  },
});
