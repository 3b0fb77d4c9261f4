import { StyleSheet } from 'react-native';

import { COLORS } from '../../../theme/colors';
import { SPACING } from '../../../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../../../theme/typography';

/** Labels and chip rows shared by the wizard's steps. */
export const postAdFieldStyles = StyleSheet.create({
  label: {
    color: COLORS.textSecondary,
    ...TYPOGRAPHY.label,
    fontWeight: FONT_WEIGHT.bold,
    marginBottom: SPACING.sm,
  },
  field: { marginBottom: SPACING.xl },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
});
