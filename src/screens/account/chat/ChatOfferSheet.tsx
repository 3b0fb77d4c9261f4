import { StyleSheet, TextInput } from 'react-native';

import { BottomSheet } from '../../../components/BottomSheet';
import { GoldButton } from '../../../components/GoldButton';
import { COLORS } from '../../../theme/colors';
import { RADII } from '../../../theme/radii';
import { SPACING } from '../../../theme/spacing';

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
      <TextInput
        style={styles.input}
        value={amount}
        onChangeText={onChangeAmount}
        placeholder="Amount in AED"
        placeholderTextColor={COLORS.textMuted}
        keyboardType="decimal-pad"
        accessibilityLabel="Amount in AED"
        autoFocus
      />
      <GoldButton label="Send Offer" icon="pricetag-outline" onPress={onSend} loading={busy} />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  input: {
    backgroundColor: COLORS.navyInput,
    borderColor: COLORS.navyBorder,
    borderWidth: 1,
    borderRadius: RADII.md,
    color: COLORS.textPrimary,
    fontSize: 18,
    fontWeight: '700',
    paddingHorizontal: SPACING.md + 2,
    paddingVertical: SPACING.md,
    marginBottom: SPACING.lg,
  },
});
