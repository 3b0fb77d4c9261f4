import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../../../theme/colors';
import { RADII } from '../../../../theme/radii';
import { SPACING } from '../../../../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../../../../theme/typography';

export type ErpRecordCardProps = {
  /** Parts of the gold line above the title, joined by " • " and shown in capitals. */
  accent: readonly (string | undefined)[];
  title: string;
  /** A tag or an amount beside the accent and title. */
  right?: ReactNode;
  /** The small texts under the title, side by side. */
  meta?: ReactNode;
  /** Whatever follows the meta texts: an IMEI line, buttons. */
  children?: ReactNode;
  /** Makes the whole card a button, with a chevron. */
  onPress?: () => void;
};

/** One accounting record: accent line, title, a tag or amount at the right, meta texts. */
export function ErpRecordCard({
  accent,
  title,
  right,
  meta,
  children,
  onPress,
}: ErpRecordCardProps) {
  const accentText = accent
    .filter((part) => part !== undefined && part !== '')
    .join(' • ')
    .toUpperCase();
  const body = (
    <>
      <View style={styles.head}>
        <View style={styles.headText}>
          <Text style={styles.accent} numberOfLines={1}>
            {accentText}
          </Text>
          <Text style={styles.title} numberOfLines={2}>
            {title}
          </Text>
        </View>
        {right}
        {onPress ? <Ionicons name="chevron-forward" size={18} color={COLORS.gold} /> : null}
      </View>
      {meta ? <View style={styles.meta}>{meta}</View> : null}
      {children}
    </>
  );
  if (!onPress) return <View style={styles.card}>{body}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.navyCard,
    borderColor: COLORS.navyBorder,
    borderWidth: 1,
    borderRadius: RADII.lg,
    padding: SPACING.md + 2,
    marginBottom: SPACING.md,
    gap: SPACING.sm,
  },
  pressed: { opacity: 0.85 },
  head: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  headText: { flex: 1, minWidth: 0 },
  accent: {
    ...TYPOGRAPHY.caption,
    color: COLORS.gold,
    fontWeight: FONT_WEIGHT.bold,
    letterSpacing: 0.4,
  },
  title: {
    ...TYPOGRAPHY.bodyLarge,
    color: COLORS.textPrimary,
    fontWeight: FONT_WEIGHT.bold,
    marginTop: 2,
  },
  meta: { flexDirection: 'row', flexWrap: 'wrap', columnGap: SPACING.md, rowGap: SPACING.xs },
});
