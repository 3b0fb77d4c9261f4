import Ionicons from '@expo/vector-icons/Ionicons';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GoldButton } from '../../components/GoldButton';
import { formatPriceAED } from '../../data/format';
import { COLORS } from '../../theme/colors';
import { RADII } from '../../theme/radii';
import { SPACING } from '../../theme/spacing';

export type ListingOfferSheetProps = {
  visible: boolean;
  askingPrice: number | null | undefined;
  amount: string;
  note: string;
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
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <KeyboardAvoidingView
        style={styles.backdrop}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <View style={styles.dim} />
        <View
          style={[
            styles.sheet,
            { paddingBottom: Math.max(insets.bottom, SPACING.md) + SPACING.sm },
          ]}
        >
          <View style={styles.header}>
            <Text style={styles.title}>Make an Offer (AED)</Text>
            <Pressable
              onPress={onClose}
              hitSlop={10}
              accessibilityRole="button"
              accessibilityLabel="Close offer sheet"
            >
              <Ionicons name="close" size={24} color={COLORS.textSecondary} />
            </Pressable>
          </View>
          <Text style={styles.asking}>Asking price: {formatPriceAED(askingPrice)}</Text>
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
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: COLORS.navyBg, opacity: 0.72 },
  sheet: {
    backgroundColor: COLORS.navySurface,
    borderTopLeftRadius: RADII.xl,
    borderTopRightRadius: RADII.xl,
    borderColor: COLORS.navyBorder,
    borderWidth: 1,
    paddingHorizontal: SPACING.lg,
    paddingTop: SPACING.lg,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: COLORS.textPrimary, fontSize: 17, fontWeight: '800' },
  asking: {
    color: COLORS.textSecondary,
    fontSize: 13.5,
    marginTop: SPACING.xs,
    marginBottom: SPACING.md,
  },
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
