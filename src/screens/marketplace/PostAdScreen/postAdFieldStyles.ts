import { StyleSheet } from 'react-native';

import { COLORS } from '../../../theme/colors';
import { RADII } from '../../../theme/radii';
import { SPACING } from '../../../theme/spacing';

/** Labels, inputs and chip rows shared by the wizard's steps. */
export const postAdFieldStyles = StyleSheet.create({
  label: {
    color: COLORS.textSecondary,
    fontSize: 13.5,
    fontWeight: '700',
    marginBottom: SPACING.sm,
  },
  input: {
    backgroundColor: COLORS.navyInput,
    borderColor: COLORS.navyBorder,
    borderWidth: 1,
    borderRadius: RADII.md,
    color: COLORS.textPrimary,
    fontSize: 15,
    paddingHorizontal: SPACING.md + 2,
    paddingVertical: SPACING.md,
  },
  field: { marginBottom: SPACING.xl },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
});
