/*
 * Draws a record's state as a one-line label on a box filled with the tone's colour; the caller
 * chooses the tone, and no state names are known here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../../../theme/colors';
import { RADII } from '../../../../theme/radii';
import { SPACING } from '../../../../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../../../../theme/typography';
import { ERP_TONE_COLORS, type ErpTone } from './erpTones';

/** A small filled box whose colour tells the record's state; a record without a state has none. */
export function ErpStatusTag({ label, tone }: { label: string; tone: ErpTone }) {
  // Callers pass an empty string for a missing status, and this check keeps that from leaving an
  // empty coloured box.
  if (!label) return null;
  return (
    <View style={[styles.tag, { backgroundColor: ERP_TONE_COLORS[tone] }]}>
      <Text style={styles.text} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: {
    borderRadius: RADII.sm,
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.xs,
  },
  text: { ...TYPOGRAPHY.caption, color: COLORS.white, fontWeight: FONT_WEIGHT.bold },
});
