/*
 * Draws a bottom sheet in which the user types a price in AED and sends it. The typed amount lives
 * with the parent: each edit goes up through `onChangeAmount` and returns as `amount`, so the
 * sheet keeps no state of its own. Whether it shows and whether the send button is loading are
 * likewise decided by props. Sending and closing are only reported, and the sheet stays up until
 * the parent sets `visible` to false.
 */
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
import { COLORS } from '../../theme/colors';
import { RADII } from '../../theme/radii';
import { SPACING } from '../../theme/spacing';

export type ChatOfferSheetProps = {
  visible: boolean;
  /**
   * Raw text as typed, not a number: nothing here parses or limits it. The decimal keypad is just
   * a hint, since pasted text can hold other characters.
   */
  amount: string;
  onChangeAmount: (text: string) => void;
  /**
   * Passed to the send button as its `loading` flag; the input and the close button do not look at
   * it.
   */
  busy: boolean;
  /**
   * Takes no argument, because the parent already holds the amount.
   */
  onSend: () => void;
  onClose: () => void;
};

// The sheet closes only through its close button or a sent offer, so a stray back press
// never throws away a typed amount.
function ignoreBackPress() {}

/** The price-offer sheet of the chat thread. */
export function ChatOfferSheet({
  visible,
  amount,
  onChangeAmount,
  busy,
  onSend,
  onClose,
}: ChatOfferSheetProps) {
  // The bottom inset is added to the sheet's own padding, so the send button stays clear of the
  // system bar or home indicator. With an inset of 34 the padding is `SPACING.xl` + 34, with none
  // it is plain `SPACING.xl`.
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={ignoreBackPress}>
      <KeyboardAvoidingView
        style={styles.backdrop}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <View style={styles.dim} />
        <View style={[styles.sheet, { paddingBottom: SPACING.xl + insets.bottom }]}>
          <View style={styles.header}>
            <Text style={styles.title} accessibilityRole="header">
              Send Price Offer (AED)
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close offer"
              onPress={onClose}
              hitSlop={10}
            >
              <Ionicons name="close" size={24} color={COLORS.textSecondary} />
            </Pressable>
          </View>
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
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * `dim` is a sibling drawn before the sheet, not its parent, so its opacity darkens the screen
 * behind while the sheet itself stays opaque.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: COLORS.navyBg, opacity: 0.78 },
  sheet: {
    backgroundColor: COLORS.navySurface,
    borderTopLeftRadius: RADII.xl,
    borderTopRightRadius: RADII.xl,
    borderColor: COLORS.navyBorder,
    borderWidth: 1,
    paddingHorizontal: SPACING.xl,
    paddingTop: SPACING.xl,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: SPACING.lg,
  },
  title: { color: COLORS.textPrimary, fontSize: 17, fontWeight: '800' },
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
