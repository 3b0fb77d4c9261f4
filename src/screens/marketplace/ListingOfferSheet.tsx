/*
 * Draws the offer form as a controlled view: the amount, note and busy flag come in as props, and
 * edits and taps go out through callbacks. It keeps no state and does no validation;
 * useListingContactActions parses the amount, sends the offer and decides when the sheet closes.
 */
import { StyleSheet, TextInput } from 'react-native';

import { BottomSheet } from '../../components/BottomSheet';
import { GoldButton } from '../../components/GoldButton';
import { formatPriceAED } from '../../data/format';
import { COLORS } from '../../theme/colors';
import { RADII } from '../../theme/radii';
import { SPACING } from '../../theme/spacing';

export type ListingOfferSheetProps = {
  visible: boolean;
  /**
   * Shown in the subtitle only; the offered amount is not compared with it here.
   */
  askingPrice: number | null | undefined;
  /**
   * The text as typed, not a number, so that half-finished input such as "1," can stay in the
   * field.
   */
  amount: string;
  note: string;
  /**
   * Puts the send button in its loading state while the request runs.
   */
  sending: boolean;
  onChangeAmount: (text: string) => void;
  onChangeNote: (text: string) => void;
  onSend: () => void;
  onClose: () => void;
};

/** Bottom sheet in which a buyer names a price for the ad. */
export function ListingOfferSheet({
  visible,
  askingPrice,
  amount,
  note,
  sending,
  onChangeAmount,
  onChangeNote,
  onSend,
  onClose,
}: ListingOfferSheetProps) {
  return (
    <BottomSheet
      visible={visible}
      title="Make an Offer (AED)"
      subtitle={`Asking price: ${formatPriceAED(askingPrice)}`}
      closeLabel="Close offer sheet"
      onClose={onClose}
    >
      <TextInput
        style={styles.input}
        value={amount}
        onChangeText={onChangeAmount}
        placeholder="Enter your offer in AED"
        placeholderTextColor={COLORS.textMuted}
        keyboardType="numeric"
        accessibilityLabel="Offer amount in AED"
      />
      <TextInput
        style={[styles.input, styles.note]}
        value={note}
        onChangeText={onChangeNote}
        placeholder="Optional note (e.g. Ready to pick up in Dubai today)"
        placeholderTextColor={COLORS.textMuted}
        multiline
        textAlignVertical="top"
        accessibilityLabel="Offer note"
      />
      <GoldButton label="Send Offer to Seller" onPress={onSend} loading={sending} />
    </BottomSheet>
  );
}

/**
 * The note takes the input style first and adds a fixed height for several lines.
 */
const styles = StyleSheet.create({
  input: {
    backgroundColor: COLORS.navyInput,
    borderColor: COLORS.navyBorder,
    borderWidth: 1,
    borderRadius: RADII.md,
    color: COLORS.textPrimary,
    fontSize: 15,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm + 3,
    marginBottom: SPACING.md,
  },
  note: { height: 76 },
});
