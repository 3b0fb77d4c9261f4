import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorState } from '../components/ErrorState';
import { COLORS } from '../theme/colors';

// A drawing failure, so not the kit's "Connection Issue".
const APP_ERROR_TITLE = 'Something Went Wrong';
const APP_ERROR_MESSAGE = 'Something went wrong while showing this screen. Please try again.';

type AppErrorBoundaryProps = { children: ReactNode };
type AppErrorBoundaryState = { failed: boolean };

/**
 * Catches a render error anywhere below it and offers "Try Again", which mounts the tree
 * afresh; without it React unmounts everything and leaves a blank screen. Its fallback
 * needs no provider, so it can sit outside them all.
 */
export class AppErrorBoundary extends Component<AppErrorBoundaryProps, AppErrorBoundaryState> {
  state: AppErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): AppErrorBoundaryState {
    return { failed: true };
  }

  private readonly retry = () => this.setState({ failed: false });

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.fallback}>
        <ErrorState title={APP_ERROR_TITLE} message={APP_ERROR_MESSAGE} onRetry={this.retry} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fallback: { flex: 1, backgroundColor: COLORS.navyBg },
});
