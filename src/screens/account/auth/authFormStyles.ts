import { StyleSheet } from 'react-native';

import { COLORS } from '../../../theme/colors';
import { SPACING } from '../../../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../../../theme/typography';

/** Texts shared by the auth forms: field labels, page headings and lead lines, links. */
export const authFormStyles = StyleSheet.create({
  label: {
    ...TYPOGRAPHY.label,
    color: COLORS.textSecondary,
    fontWeight: FONT_WEIGHT.bold,
    marginBottom: SPACING.sm,
  },
  heading: { ...TYPOGRAPHY.display, color: COLORS.textPrimary, fontWeight: FONT_WEIGHT.heavy },
  lead: {
    ...TYPOGRAPHY.body,
    color: COLORS.textMuted,
    lineHeight: 20,
    marginTop: SPACING.xs,
    marginBottom: SPACING.xl,
  },
  link: { ...TYPOGRAPHY.label, color: COLORS.goldBright, fontWeight: FONT_WEIGHT.bold },
  secondaryButton: { marginTop: SPACING.md },
});
