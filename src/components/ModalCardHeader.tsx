/*
 * Lays out an icon emblem, the caller's texts and, if onClose is given, a round close button in
 * one row with a dividing line below. The caller picks the icon and emblem sizes; the rest of the
 * look is fixed here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { IoniconName } from '../data/iconName';
import { COLORS } from '../theme/colors';
import { RADII } from '../theme/radii';
import { SPACING } from '../theme/spacing';

export type ModalCardHeaderProps = {
  icon: IoniconName;
  /**
   * Set apart from emblemSize, which should be larger: a 22-point icon in a 42-point emblem leaves
   * 10 points on each side.
   */
  iconSize: number;
  /** The gold-tinted square behind the icon. */
  emblemSize: number;
  /** The texts beside the emblem. */
  children: ReactNode;
  /** Adds the round close button; without it the header has none. */
  onClose?: () => void;
  /**
   * Pass it along with onClose: the button shows just an icon, so this is its only spoken name.
   * Without onClose it has no effect.
   */
  closeLabel?: string;
};

/** The top row of a `ModalCard`: emblem, texts and an optional close button. */
export function ModalCardHeader({
  icon,
  iconSize,
  emblemSize,
  children,
  onClose,
  closeLabel,
}: ModalCardHeaderProps) {
  return (
    <View style={styles.header}>
      <View style={[styles.emblem, { width: emblemSize, height: emblemSize }]}>
        <Ionicons name={icon} size={iconSize} color={COLORS.goldBright} />
      </View>
      <View style={styles.texts}>{children}</View>
      {onClose ? (
        <Pressable
          onPress={onClose}
          hitSlop={8}
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
        >
          <Ionicons name="close" size={20} color={COLORS.textSecondary} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * texts takes the width left over, which wraps long text and keeps the close button at the far
 * edge. That button is 34 points wide, and its hitSlop of 8 on each side widens the touch area to
 * 50.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    padding: SPACING.lg,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.navyBorder,
  },
  emblem: {
    borderRadius: RADII.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.goldMutedBg,
    borderWidth: 1,
    borderColor: COLORS.goldBorder,
  },
  texts: { flex: 1 },
  close: {
    width: 34,
    height: 34,
    borderRadius: RADII.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.navyElevated,
  },
});
