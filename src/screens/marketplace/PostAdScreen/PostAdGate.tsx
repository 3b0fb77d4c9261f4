/*
 * Draws a full-screen message with an icon, texts, an optional checklist and one or two buttons,
 * all taken from props. It decides nothing itself: the caller picks the wording and what each
 * button does.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { GoldButton } from '../../../components/GoldButton';
import { OutlineButton } from '../../../components/OutlineButton';
import type { IoniconName } from '../../../data/iconName';
import { COLORS } from '../../../theme/colors';
import { RADII } from '../../../theme/radii';
import { SHADOWS } from '../../../theme/shadows';
import { SPACING } from '../../../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../../../theme/typography';

export type PostAdGateProps = {
  glyph: IoniconName;
  /**
   * Missing and empty are treated alike. The ternary yields null for an empty string, where `&&`
   * would pass the bare string on to the ScrollView, outside a Text.
   */
  kicker?: string;
  title: string;
  text: string;
  /**
   * Each line serves as its own React key, so the lines have to differ from one another. A missing
   * or empty list draws no box at all.
   */
  ticks?: readonly string[];
  primaryLabel: string;
  onPrimary: () => void;
  /**
   * The second button needs both this label and `onSecondary`; with only one of them given,
   * nothing is drawn.
   */
  secondaryLabel?: string;
  onSecondary?: () => void;
  /**
   * Added to the regular top spacing of the content, not of the scroll view itself, so the
   * background still reaches the top edge and the extra space scrolls away with the content.
   */
  topInset: number;
};

/** What the post-ad screen shows instead of the form to someone who may not post yet. */
export function PostAdGate({
  glyph,
  kicker,
  title,
  text,
  ticks,
  primaryLabel,
  onPrimary,
  secondaryLabel,
  onSecondary,
  topInset,
}: PostAdGateProps) {
  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={[styles.content, { paddingTop: SPACING.xxl + topInset }]}
    >
      <View style={styles.glyph}>
        <Ionicons name={glyph} size={44} color={COLORS.navyBg} />
      </View>
      {kicker ? <Text style={styles.kicker}>{kicker}</Text> : null}
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{text}</Text>
      {ticks && ticks.length > 0 ? (
        <View style={styles.ticks}>
          {ticks.map((tick) => (
            <View key={tick} style={styles.tickRow}>
              <Ionicons name="checkmark-circle" size={18} color={COLORS.success} />
              <Text style={styles.tickText}>{tick}</Text>
            </View>
          ))}
        </View>
      ) : null}
      <GoldButton label={primaryLabel} onPress={onPrimary} style={styles.primary} />
      {secondaryLabel && onSecondary ? (
        <OutlineButton label={secondaryLabel} onPress={onSecondary} style={styles.secondary} />
      ) : null}
    </ScrollView>
  );
}

/**
 * The content stretches its children, which gives the buttons the full width, so the round icon
 * has to centre itself with `alignSelf`. `flexShrink` on the tick text lets a long line wrap
 * beside its icon instead of running out of the box.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.navyBg },
  content: {
    paddingHorizontal: SPACING.xl,
    paddingBottom: SPACING.xxl * 2,
    alignItems: 'stretch',
  },
  glyph: {
    ...SHADOWS.goldGlowStrong,
    alignSelf: 'center',
    width: 96,
    height: 96,
    borderRadius: RADII.pill,
    backgroundColor: COLORS.gold,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: SPACING.xl,
  },
  kicker: {
    color: COLORS.goldBright,
    ...TYPOGRAPHY.small,
    fontWeight: FONT_WEIGHT.heavy,
    letterSpacing: 1.2,
    textAlign: 'center',
    marginBottom: SPACING.sm,
  },
  title: {
    color: COLORS.textPrimary,
    ...TYPOGRAPHY.headline,
    fontWeight: FONT_WEIGHT.heavy,
    textAlign: 'center',
    marginBottom: SPACING.md,
  },
  text: {
    color: COLORS.textSecondary,
    ...TYPOGRAPHY.body,
    lineHeight: 21,
    textAlign: 'center',
    marginBottom: SPACING.xl,
  },
  ticks: {
    gap: SPACING.md,
    padding: SPACING.lg,
    borderRadius: RADII.lg,
    borderWidth: 1,
    borderColor: COLORS.goldBorder,
    backgroundColor: COLORS.goldSurface,
    marginBottom: SPACING.xl,
  },
  tickRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  tickText: { color: COLORS.textPrimary, ...TYPOGRAPHY.body, flexShrink: 1 },
  primary: { marginBottom: SPACING.md },
  secondary: {},
});
