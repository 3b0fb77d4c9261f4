import { StyleSheet } from 'react-native';

import { COLORS } from '../../../theme/colors';
import { SPACING } from '../../../theme/spacing';

/** Texts shared by the auth forms: field labels, page headings and lead lines, links. */
export const authFormStyles = StyleSheet.create({
  label: { color: COLORS.textSecondary, fontSize: 13, fontWeight: '700', marginBottom: SPACING.sm },
  heading: { color: COLORS.textPrimary, fontSize: 24, fontWeight: '800' },
  lead: {
    color: COLORS.textMuted,
    fontSize: 14,
    lineHeight: 20,
    marginTop: SPACING.xs,
    marginBottom: SPACING.xl,
  },
  link: { color: COLORS.goldBright, fontSize: 13.5, fontWeight: '700' },
  secondaryButton: { marginTop: SPACING.md },
});
