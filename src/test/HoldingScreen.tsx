/*
 * Shows one centred heading whose text is looked up from the name and params of the route it is
 * mounted under, so the same component can fill many routes and a test can still tell them apart.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../theme/colors';
import { SPACING } from '../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../theme/typography';
import { getRouteTitle } from '../navigation/routeTitles';
import type { ScreenRouteName } from '../navigation/routes';

/** A stand-in screen for tests that need the navigator without the real screens: shows the route's title. */
export function HoldingScreen() {
  const route = useRoute();
  // The casts only satisfy the compiler: untyped useRoute gives a plain string name, and nothing
  // checks it here.
  const title = getRouteTitle(route.name as ScreenRouteName, route.params as never);
  return (
    <View style={styles.root}>
      <Text style={styles.title} role="heading">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SPACING.xl,
    backgroundColor: COLORS.navyBg,
  },
  title: {
    color: COLORS.textPrimary,
    ...TYPOGRAPHY.title,
    fontWeight: FONT_WEIGHT.heavy,
    textAlign: 'center',
  },
});
