import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../theme/colors';
import { SPACING } from '../theme/spacing';
import { GoldButton } from './GoldButton';

export type ErrorStateProps = {
  message: string;
  onRetry?: () => void;
};

export function ErrorState({ message, onRetry }: ErrorStateProps) {
  return (
    <View style={styles.container}>
      <View style={styles.emblem}>
        <Ionicons name="alert-circle-outline" size={34} color={COLORS.danger} />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        Connection Issue
      </Text>
      <Text style={styles.subtitle}>{message}</Text>
      {onRetry ? (
        <GoldButton label="Try Again" icon="refresh" onPress={onRetry} style={styles.button} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    minHeight: 220,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SPACING.xl,
  },
  emblem: {
    width: 68,
    height: 68,
    borderRadius: 34,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.dangerBg,
    marginBottom: SPACING.lg,
  },
  title: {
    color: COLORS.textPrimary,
    fontSize: 18,
    fontWeight: '700',
    textAlign: 'center',
  },
  subtitle: {
    color: COLORS.textMuted,
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
    marginTop: SPACING.sm,
    maxWidth: 320,
  },
  button: { marginTop: SPACING.xl },
});
