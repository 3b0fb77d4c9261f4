/*
 * Draws the report form inside a bottom sheet: a scrolling list of reasons, a free-text field and
 * a submit button. The component keeps no state of its own. The chosen reason, the typed details
 * and the sending flag come in as props, and taps or typing go back out through the callbacks, so
 * a choice shows only once the owner passes the new value down again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { BottomSheet } from '../../../components/BottomSheet';
import { GoldButton } from '../../../components/GoldButton';
import { TextField } from '../../../components/TextField';
import { REPORT_REASONS } from '../../../data/reportReasons';
import { COLORS } from '../../../theme/colors';
import { RADII } from '../../../theme/radii';
import { SPACING } from '../../../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../../../theme/typography';

/**
 * Both inputs are controlled: the owner must store what onSelectReason and onChangeDetails hand
 * over, or the form appears frozen. onSubmit carries no arguments, so the owner submits from the
 * values it already holds.
 */
export type ListingReportSheetProps = {
  visible: boolean;
  reason: string;
  details: string;
  sending: boolean;
  onSelectReason: (value: string) => void;
  onChangeDetails: (text: string) => void;
  onSubmit: () => void;
  onClose: () => void;
};

/** Bottom sheet for reporting an ad to the safety team. */
export function ListingReportSheet({
  visible,
  reason,
  details,
  sending,
  onSelectReason,
  onChangeDetails,
  onSubmit,
  onClose,
}: ListingReportSheetProps) {
  return (
    <BottomSheet
      visible={visible}
      title="Report Advertisement"
      closeLabel="Close report sheet"
      onClose={onClose}
    >
      <ScrollView style={styles.reasons} nestedScrollEnabled>
        {REPORT_REASONS.map((row) => {
          // Compares values, not labels. A reason that matches no row leaves all the radio buttons
          // off, so the owner should start with a value from REPORT_REASONS.
          const chosen = row.value === reason;
          return (
            <Pressable
              key={row.value}
              onPress={() => onSelectReason(row.value)}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              style={[styles.reason, chosen && styles.reasonChosen]}
            >
              <Ionicons
                name={chosen ? 'radio-button-on' : 'radio-button-off'}
                size={18}
                color={chosen ? COLORS.goldBright : COLORS.textMuted}
              />
              <Text style={[styles.reasonText, chosen && styles.reasonTextChosen]}>
                {row.label}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <TextField
        containerStyle={styles.detailsField}
        inputStyle={styles.details}
        value={details}
        onChangeText={onChangeDetails}
        placeholder="Additional details (optional)"
        multiline
        accessibilityLabel="Additional details (optional)"
      />
      <GoldButton label="Submit Report" onPress={onSubmit} loading={sending} />
    </BottomSheet>
  );
}

/**
 * The reason list stops growing at 260 and scrolls beyond that, which leaves room for the details
 * field and the button below it. The chosen styles come second in their style arrays and override
 * the base border and text colours.
 */
const styles = StyleSheet.create({
  reasons: { maxHeight: 260, marginBottom: SPACING.md },
  reason: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm + 2,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm + 3,
    borderRadius: RADII.md,
    borderWidth: 1,
    borderColor: COLORS.navyBorder,
    marginBottom: SPACING.sm,
  },
  reasonChosen: { borderColor: COLORS.goldBorder, backgroundColor: COLORS.goldMutedBg },
  reasonText: { color: COLORS.textSecondary, ...TYPOGRAPHY.body, flexShrink: 1 },
  reasonTextChosen: { color: COLORS.goldLight, fontWeight: FONT_WEIGHT.bold },
  detailsField: { marginBottom: SPACING.md },
  details: {
    height: 72,
    ...TYPOGRAPHY.body,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm + 2,
  },
});
