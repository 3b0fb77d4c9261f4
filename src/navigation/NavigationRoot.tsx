import {
  DarkTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type InitialState,
  type LinkingOptions,
  type NavigationContainerRefWithCurrent,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo } from 'react';
import { Linking } from 'react-native';

import { setCampaignAttributionFromUrl, trackScreenView } from '../services/analytics';
import { registerWholesaleNavigator } from '../services/wholesaleAccess';
import { COLORS } from '../theme/colors';
import { FONT_FAMILY, FONT_WEIGHT, TYPOGRAPHY } from '../theme/typography';
import { buildLinkingOptions } from './deepLinks';
import { MainTabs } from './MainTabs';
import { getRouteTitle } from './routeTitles';
import { ROUTE_SCREENS } from './routeScreens';
import { STACK_ROUTES, type RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

export const NAVIGATION_THEME: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    primary: COLORS.goldBright,
    background: COLORS.navyBg,
    card: COLORS.navySurface,
    text: COLORS.textPrimary,
    border: COLORS.navyBorder,
    notification: COLORS.goldBright,
  },
  // The navigator's own default stack differs from the body text's on web; one family everywhere.
  fonts: {
    regular: { fontFamily: FONT_FAMILY, fontWeight: FONT_WEIGHT.regular },
    medium: { fontFamily: FONT_FAMILY, fontWeight: FONT_WEIGHT.medium },
    bold: { fontFamily: FONT_FAMILY, fontWeight: FONT_WEIGHT.semibold },
    heavy: { fontFamily: FONT_FAMILY, fontWeight: FONT_WEIGHT.bold },
  },
};

const STACK_SCREEN_OPTIONS = {
  headerBackButtonDisplayMode: 'minimal',
  headerStyle: { backgroundColor: COLORS.navySurface },
  headerTintColor: COLORS.goldBright,
  headerTitleStyle: {
    color: COLORS.textPrimary,
    ...TYPOGRAPHY.bodyLarge,
    fontWeight: FONT_WEIGHT.heavy,
  },
  headerShadowVisible: false,
  contentStyle: { backgroundColor: COLORS.navyBg },
} as const;

export type NavigationRootProps = {
  /** Starts from this state instead of the tabs or the link (screen tests). */
  initialState?: InitialState;
  /** Other link handling, or none with null (screen tests that start on one route). */
  linking?: LinkingOptions<RootStackParamList> | null;
  /** A container ref of the caller's, to read the current route (screen tests). */
  navigationRef?: NavigationContainerRefWithCurrent<RootStackParamList>;
};

/** The navigation container with the stack of every route, links, screen views and attribution. */
export function NavigationRoot({
  initialState,
  linking,
  navigationRef: givenRef,
}: NavigationRootProps = {}) {
  const ownRef = useNavigationContainerRef<RootStackParamList>();
  const navigationRef = givenRef ?? ownRef;
  const linkingOptions = useMemo(
    () => (linking === undefined ? buildLinkingOptions() : linking),
    [linking],
  );

  // Campaign attribution from the link that started the app and from every later one.
  useEffect(() => {
    Linking.getInitialURL()
      .then((url) => setCampaignAttributionFromUrl(url))
      .catch(() => {
        // No initial link to read.
      });
    const subscription = Linking.addEventListener('url', (event) =>
      setCampaignAttributionFromUrl(event?.url),
    );
    return () => subscription?.remove();
  }, []);

  // Wholesale helpers and the modals host navigate from outside the tree through this.
  useEffect(() => {
    registerWholesaleNavigator((routeName, params) => {
      if (!navigationRef.isReady()) return;
      (navigationRef.navigate as (name: string, params?: object) => void)(routeName, params);
    });
    return () => registerWholesaleNavigator(null);
  }, [navigationRef]);

  const reportScreenView = () => {
    const name = navigationRef.getCurrentRoute()?.name;
    if (name) void trackScreenView(name);
  };

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={NAVIGATION_THEME}
      linking={linkingOptions ?? undefined}
      initialState={initialState}
      onReady={reportScreenView}
      onStateChange={reportScreenView}
    >
      <Stack.Navigator initialRouteName="MainTabs" screenOptions={STACK_SCREEN_OPTIONS}>
        {STACK_ROUTES.map((name) =>
          name === 'MainTabs' ? (
            <Stack.Screen
              key={name}
              name="MainTabs"
              component={MainTabs}
              options={{ headerShown: false }}
            />
          ) : (
            <Stack.Screen
              key={name}
              name={name}
              component={ROUTE_SCREENS[name]}
              options={({ route }) => ({ title: getRouteTitle(name, route.params as never) })}
            />
          ),
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
