import { StyleSheet } from 'react-native';

import { COLORS } from '../../../theme/colors';
import { SPACING } from '../../../theme/spacing';

/** Labels and chip rows shared by the wizard's steps. */
export const postAdFieldStyles = StyleSheet.create({
  label: {
    color: COLORS.textSecondary,
    fontSize: 13.5,
    fontWeight: '700',
    marginBottom: SPACING.sm,
  },
  field: { marginBottom: SPACING.xl },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
});
