/*
 * Lays out a centred status message: a round icon emblem, a heading, a line of text and, when an
 * action is passed, a gold button. The tone decides the emblem's background, border, icon colour
 * and icon size, while the texts and the button look the same in both tones. Nothing is stored
 * here, and the button calls the caller's `onPress` directly.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import type { IoniconName } from '../data/iconName';
import { COLORS } from '../theme/colors';
import { SPACING } from '../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../theme/typography';
import { GoldButton } from './GoldButton';

export type StatusBlockProps = {
  icon: IoniconName;
  /** 'gold' for empty lists, 'danger' for failures. */
  tone: 'gold' | 'danger';
  title: string;
  subtitle: string;
  /**
   * Label and handler come as one object, so a button cannot be requested without something to
   * run.
   */
  action?: { label: string; icon?: IoniconName; onPress: () => void };
};

/** The centred emblem, heading, line and optional button that EmptyState and ErrorState draw. */
export function StatusBlock({ icon, tone, title, subtitle, action }: StatusBlockProps) {
  // Gold is the fallback branch: a tone added to the union would be drawn as gold until it is
  // handled here.
  const danger = tone === 'danger';
  return (
    <View style={styles.container}>
      <View style={[styles.emblem, danger ? styles.emblemDanger : styles.emblemGold]}>
        <Ionicons
          name={icon}
          size={danger ? 34 : 32}
          color={danger ? COLORS.danger : COLORS.goldBright}
        />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
      {action ? (
        <GoldButton
          label={action.label}
          icon={action.icon}
          onPress={action.onPress}
          style={styles.button}
        />
      ) : null}
    </View>
  );
}

/**
 * The emblem's radius of 34 is half its 68 side, which makes it a circle, so change them together.
 * `flex: 1` lets the block fill a parent that has spare height, and `minHeight` keeps it at 220 or
 * more elsewhere.
 */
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
    marginBottom: SPACING.lg,
  },
  emblemGold: {
    backgroundColor: COLORS.goldMutedBg,
    borderWidth: 1,
    borderColor: COLORS.goldBorder,
  },
  emblemDanger: { backgroundColor: COLORS.dangerBg },
  title: {
    ...TYPOGRAPHY.title,
    color: COLORS.textPrimary,
    fontWeight: FONT_WEIGHT.bold,
    textAlign: 'center',
  },
  subtitle: {
    ...TYPOGRAPHY.body,
    color: COLORS.textMuted,
    lineHeight: 20,
    textAlign: 'center',
    marginTop: SPACING.sm,
    maxWidth: 320,
  },
  button: { marginTop: SPACING.xl },
});
