/*
 * Lays out the offer form: an amount, an optional note and a send button under the asking price.
 * It keeps no state of its own; the text comes in through props, each edit goes back out through a
 * callback, and sending or closing is left to the parent.
 */
import { StyleSheet } from 'react-native';

import { BottomSheet } from '../../../components/BottomSheet';
import { GoldButton } from '../../../components/GoldButton';
import { TextField } from '../../../components/TextField';
import { formatPriceAED } from '../../../data/format';
import { SPACING } from '../../../theme/spacing';

export type ListingOfferSheetProps = {
  visible: boolean;
  /**
   * May be missing; it goes to formatPriceAED unchecked, so that function decides what the
   * subtitle shows.
   */
  askingPrice: number | null | undefined;
  /**
   * Raw text as typed. The numeric keyboard type below is only a hint to the device and does not
   * filter pasted text, so parsing and range checks belong to whoever handles onSend.
   */
  amount: string;
  note: string;
  /**
   * Drives the button's loading state; the fields stay editable meanwhile.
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
      <TextField
        containerStyle={styles.field}
        inputStyle={styles.input}
        value={amount}
        onChangeText={onChangeAmount}
        placeholder="Enter your offer in AED"
        keyboardType="numeric"
        accessibilityLabel="Offer amount in AED"
      />
      <TextField
        containerStyle={styles.field}
        inputStyle={[styles.input, styles.note]}
        value={note}
        onChangeText={onChangeNote}
        placeholder="Optional note (e.g. Ready to pick up in Dubai today)"
        multiline
        accessibilityLabel="Offer note"
      />
      <GoldButton label="Send Offer to Seller" onPress={onSend} loading={sending} />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: SPACING.md },
  input: { paddingHorizontal: SPACING.md, paddingVertical: SPACING.sm + 3 },
  note: { height: 76 },
});
