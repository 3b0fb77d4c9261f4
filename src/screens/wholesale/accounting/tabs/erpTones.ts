import { COLORS } from '../../../../theme/colors';

/** The colours the accounting cards speak in: state tags, amounts and accents. */
export type ErpTone = 'green' | 'amber' | 'red' | 'gold' | 'blue' | 'muted' | 'plain';

export const ERP_TONE_COLORS: Record<ErpTone, string> = {
  green: COLORS.success,
  amber: COLORS.warning,
  red: COLORS.danger,
  gold: COLORS.goldBright,
  blue: COLORS.info,
  muted: COLORS.textMuted,
  plain: COLORS.textPrimary,
};
