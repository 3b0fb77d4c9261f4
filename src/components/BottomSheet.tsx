import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS } from '../theme/colors';
import { RADII } from '../theme/radii';
import { SPACING } from '../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../theme/typography';

export type BottomSheetProps = {
  visible: boolean;
  title: string;
  /** A line under the title, such as the price the sheet is about. */
  subtitle?: string;
  /** Accessibility label of the close glyph. */
  closeLabel: string;
  onClose: () => void;
  /**
   * Whether the Android back button closes the sheet. Off for sheets whose typed input a
   * stray back press must not throw away: they close by their glyph or their own action.
   */
  closeOnBack?: boolean;
  /** Children run edge to edge and pad themselves (a scrolling body, a footer with a rule). */
  flush?: boolean;
  /** How strongly the screen behind is dimmed, 0 to 1; a sheet that must shut out the screen goes darker. */
  backdropOpacity?: number;
  children: ReactNode;
};

function keepOpen() {}

const DEFAULT_BACKDROP_OPACITY = 0.72;

/** A sheet that slides up over a dimmed screen, with a title and a close glyph. */
export function BottomSheet({
  visible,
  title,
  subtitle,
  closeLabel,
  onClose,
  closeOnBack = true,
  flush = false,
  backdropOpacity = DEFAULT_BACKDROP_OPACITY,
  children,
}: BottomSheetProps) {
  const insets = useSafeAreaInsets();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={closeOnBack ? onClose : keepOpen}
    >
      <KeyboardAvoidingView
        style={styles.backdrop}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <View testID="bottom-sheet-backdrop" style={[styles.dim, { opacity: backdropOpacity }]} />
        <View
          style={[
            styles.sheet,
            { paddingBottom: Math.max(insets.bottom, SPACING.md) + SPACING.sm },
          ]}
        >
          <View style={styles.header}>
            <View style={styles.titleRow}>
              <Text style={styles.title} accessibilityRole="header">
                {title}
              </Text>
              <Pressable
                onPress={onClose}
                hitSlop={10}
                accessibilityRole="button"
                accessibilityLabel={closeLabel}
              >
                <Ionicons name="close" size={24} color={COLORS.textSecondary} />
              </Pressable>
            </View>
            {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
          </View>
          {flush ? children : <View style={styles.body}>{children}</View>}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: COLORS.navyBg },
  sheet: {
    maxHeight: '88%',
    backgroundColor: COLORS.navySurface,
    borderTopLeftRadius: RADII.xl,
    borderTopRightRadius: RADII.xl,
    borderColor: COLORS.navyBorder,
    borderWidth: 1,
  },
  header: {
    paddingHorizontal: SPACING.lg,
    paddingTop: SPACING.lg,
    paddingBottom: SPACING.md,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: {
    flexShrink: 1,
    color: COLORS.textPrimary,
    ...TYPOGRAPHY.subtitle,
    fontWeight: FONT_WEIGHT.heavy,
  },
  subtitle: { color: COLORS.textSecondary, ...TYPOGRAPHY.label, marginTop: SPACING.xs },
  body: { paddingHorizontal: SPACING.lg },
});
