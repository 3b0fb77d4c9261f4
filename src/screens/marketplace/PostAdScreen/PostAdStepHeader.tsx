/*
 * Draws the wizard's header purely from the step number and the edit flag, and holds no state. One
 * label list feeds both the track and the names under it, so the two stay aligned.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../../theme/colors';
import { RADII } from '../../../theme/radii';
import { SPACING } from '../../../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../../../theme/typography';
import type { PostAdStep } from './postAdForm';

/**
 * The position gives the step: index 0 stands for step 1. The title's "of 3" is written out
 * separately, so a change in the number of labels has to be made there too.
 */
const STEP_LABELS = [
  '1. Category & Photos',
  '2. Details & Price',
  '3. Location & Publish',
] as const;

export type PostAdStepHeaderProps = {
  step: PostAdStep;
  isEdit: boolean;
};

/** The wizard's title with its step, the three-segment track and the step names. */
export function PostAdStepHeader({ step, isEdit }: PostAdStepHeaderProps) {
  // An edit on step 2 reads "Edit Advertisement — Step 2 of 3".
  const title = `${isEdit ? 'Edit Advertisement' : 'Post FREE Ad'} — Step ${step} of 3`;
  // The track accumulates while the names do not: on step 2 the first two segments are gold, but
  // only the second name is highlighted. A comparison that gives false adds no style.
  return (
    <View style={styles.root}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.track}>
        {STEP_LABELS.map((label, index) => (
          <View key={label} style={[styles.segment, step >= index + 1 && styles.segmentDone]} />
        ))}
      </View>
      <View style={styles.labels}>
        {STEP_LABELS.map((label, index) => (
          <Text
            key={label}
            style={[styles.label, step === index + 1 && styles.labelCurrent]}
            numberOfLines={1}
          >
            {label}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    paddingHorizontal: SPACING.lg,
    paddingTop: SPACING.md,
    paddingBottom: SPACING.md,
    backgroundColor: COLORS.navySurface,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.navyBorder,
  },
  title: {
    color: COLORS.textPrimary,
    ...TYPOGRAPHY.subtitle,
    fontWeight: FONT_WEIGHT.heavy,
    marginBottom: SPACING.sm,
  },
  track: { flexDirection: 'row', gap: SPACING.xs + 2, marginBottom: SPACING.sm },
  segment: { flex: 1, height: 4, borderRadius: RADII.pill, backgroundColor: COLORS.navyHover },
  segmentDone: { backgroundColor: COLORS.gold },
  labels: { flexDirection: 'row', justifyContent: 'space-between', gap: SPACING.xs },
  label: {
    flex: 1,
    color: COLORS.textMuted,
    ...TYPOGRAPHY.caption,
    fontWeight: FONT_WEIGHT.semibold,
  },
  labelCurrent: { color: COLORS.goldBright, fontWeight: FONT_WEIGHT.heavy },
});
