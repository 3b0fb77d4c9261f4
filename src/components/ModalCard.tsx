import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS } from '../theme/colors';
import { RADII } from '../theme/radii';
import { SHADOWS } from '../theme/shadows';
import { SPACING } from '../theme/spacing';

export type ModalCardProps = {
  visible: boolean;
  /** The system back request; a notice that must stay open passes a no-op. */
  onRequestClose: () => void;
  /** A tap outside the card. Without it the backdrop takes no taps. */
  onBackdropPress?: () => void;
  /** What screen readers call the backdrop when it can be tapped. */
  backdropLabel?: string;
  /** How much of the screen behind shows through the app's navy (0 to 1). */
  backdropOpacity: number;
  /** A heavier gold edge and glow, for a notice that matters more. */
  strong?: boolean;
  /** Drawn above the scrolling body, usually a `ModalCardHeader`. */
  header: ReactNode;
  children: ReactNode;
};

/** A centred gold-edged card over a dimmed screen: the frame of the app's global notices. */
export function ModalCard({
  visible,
  onRequestClose,
  onBackdropPress,
  backdropLabel,
  backdropOpacity,
  strong = false,
  header,
  children,
}: ModalCardProps) {
  const insets = useSafeAreaInsets();
  const backdrop = [styles.backdrop, { opacity: backdropOpacity }];
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onRequestClose}
    >
      <View
        style={[
          styles.root,
          { paddingTop: insets.top + SPACING.lg, paddingBottom: insets.bottom + SPACING.lg },
        ]}
      >
        {onBackdropPress ? (
          <Pressable
            style={backdrop}
            onPress={onBackdropPress}
            accessibilityRole="button"
            accessibilityLabel={backdropLabel}
          />
        ) : (
          <View style={backdrop} />
        )}
        <View style={[styles.card, strong ? styles.cardStrong : styles.cardNormal]}>
          {header}
          <ScrollView bounces={false} contentContainerStyle={styles.body}>
            {children}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SPACING.lg,
  },
  // The navy of the app, nearly opaque: the screen behind stays a hint.
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: COLORS.navyBg },
  card: {
    width: '100%',
    maxWidth: 400,
    maxHeight: '88%',
    backgroundColor: COLORS.navySurface,
    borderRadius: RADII.lg,
    overflow: 'hidden',
  },
  cardNormal: { borderWidth: 1, borderColor: COLORS.goldBorder, ...SHADOWS.goldGlow },
  cardStrong: {
    borderWidth: 1.5,
    borderColor: COLORS.goldBorderStrong,
    ...SHADOWS.goldGlowStrong,
  },
  body: { padding: SPACING.lg, gap: SPACING.md },
});
