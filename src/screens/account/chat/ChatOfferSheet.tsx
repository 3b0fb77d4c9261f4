import { StyleSheet } from 'react-native';

import { BottomSheet } from '../../../components/BottomSheet';
import { GoldButton } from '../../../components/GoldButton';
import { TextField } from '../../../components/TextField';
import { FONT_WEIGHT, TYPOGRAPHY } from '../../../theme/typography';

export type ChatOfferSheetProps = {
  visible: boolean;
  amount: string;
  onChangeAmount: (text: string) => void;
  busy: boolean;
  onSend: () => void;
  onClose: () => void;
};

/** The price-offer sheet of the chat thread. */
export function ChatOfferSheet({
  visible,
  amount,
  onChangeAmount,
  busy,
  onSend,
  onClose,
}: ChatOfferSheetProps) {
  return (
    <BottomSheet
      visible={visible}
      title="Send Price Offer (AED)"
      closeLabel="Close offer"
      onClose={onClose}
      // Closes only by its glyph or a sent offer, so a stray back press keeps a typed amount.
      closeOnBack={false}
    >
      <TextField
        inputStyle={styles.input}
        value={amount}
        onChangeText={onChangeAmount}
        placeholder="Amount in AED"
        numeric="decimal"
        accessibilityLabel="Amount in AED"
        autoFocus
      />
      <GoldButton label="Send Offer" icon="pricetag-outline" onPress={onSend} loading={busy} />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  // The amount is the one thing in the sheet, so it is typed large.
  input: { ...TYPOGRAPHY.title, fontWeight: FONT_WEIGHT.bold },
});
