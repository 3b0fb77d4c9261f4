import * as NavigationBar from 'expo-navigation-bar';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from '../navigation/AppNavigator';
import { AppProvider } from '../state/AppProvider';
import { COLORS } from '../theme/colors';
import { AlertHost } from './AlertHost';
import { AppErrorBoundary } from './AppErrorBoundary';
import { GlobalModalsHost } from './GlobalModalsHost';

export const SPLASH_HIDE_DELAY_MS = 320;

function ignore(): void {
  // The splash and the system bars are cosmetic: the app starts all the same.
}

function holdSplash(): void {
  try {
    SplashScreen.preventAutoHideAsync().catch(ignore);
  } catch {
    ignore();
  }
}

function hideSplash(): void {
  try {
    SplashScreen.hideAsync().catch(ignore);
  } catch {
    ignore();
  }
}

function styleNavigationBar(): void {
  if (Platform.OS !== 'android') return;
  try {
    // Light buttons over the app's dark navy; the bar itself is drawn edge to edge.
    NavigationBar.setStyle('light');
  } catch {
    ignore();
  }
}

// Before the first frame, so the splash never gives way to an empty screen.
holdSplash();

/** The root: providers, system bars, the navigator, the app-wide modals and the in-app alert dialog. */
export function App() {
  useEffect(() => {
    styleNavigationBar();
    const timer = setTimeout(hideSplash, SPLASH_HIDE_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics} style={styles.root}>
      <StatusBar style="light" />
      <AppErrorBoundary>
        <AppProvider>
          <AppNavigator />
          <GlobalModalsHost />
          <AlertHost />
        </AppProvider>
      </AppErrorBoundary>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: COLORS.navyBg,
  },
});
