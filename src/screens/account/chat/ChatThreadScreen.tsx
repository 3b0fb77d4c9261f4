/*
 * Shows one conversation with its ad strip, message list, composer and offer sheet, and handles
 * sending, answering offers and blocking. Messages come from useConversationThread; after a stored
 * write the screen calls loadThread instead of adding anything to the list itself, so what is
 * drawn is what the server returned. Texts and offers go through one send lock, while answers to
 * offers are locked per message id. Failed sends and answers end in an alert and leave the user
 * able to try again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoadingState } from '../../../components/LoadingState';
import { TextField } from '../../../components/TextField';
import type { AppNavigation, AppRoute } from '../../../navigation/routes';
import {
  respondToOffer,
  sendConversationMessage,
  type ChatMessage,
} from '../../../services/account';
import { showAlert } from '../../../services/alerts';
import { useApp } from '../../../state/AppProvider';
import { COLORS } from '../../../theme/colors';
import { RADII } from '../../../theme/radii';
import { SPACING } from '../../../theme/spacing';
import { ChatListingStrip } from './ChatListingStrip';
import { ChatMessageBubble, type OfferDecision } from './ChatMessageBubble';
import { ChatOfferSheet } from './ChatOfferSheet';
import { buildOfferMessage, buildTextMessage, canAnswerOffer, isOwnMessage } from './chatMessages';
import { useConversationThread } from './useConversationThread';
import { useIsMounted } from '../../../hooks/useIsMounted';
import { useSingleSubmit } from '../../../hooks/useSingleSubmit';

/**
 * Gives the list time to lay out the reloaded messages; scrolling at once could stop at the old
 * end.
 */
const SCROLL_AFTER_SEND_MS = 150;

/**
 * All hooks run before the early return for the first load, because React needs the same hooks in
 * the same order on each render.
 */
export function ChatThreadScreen() {
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute<AppRoute<'ChatThread'>>();
  // A missing param becomes an empty string and a numeric id becomes text, so the calls below get
  // a string in any case.
  const conversationId = String(route.params?.conversationId ?? '');
  const { user, blockUser } = useApp();
  // Null while there is no user; the ownership and answer checks take it in that form.
  const userId = user?.id ?? null;
  const insets = useSafeAreaInsets();
  const { conversation, messages, firstLoad, loadThread } = useConversationThread(conversationId);

  const [composer, setComposer] = useState('');
  // Text and offers share one sending lock.
  const { busy: sending, isSending, send } = useSingleSubmit();
  const [offerVisible, setOfferVisible] = useState(false);
  const [offerAmount, setOfferAmount] = useState('');
  // Offers answered (or being answered) here. A second tap could otherwise flip an
  // accepted offer to declined before the reload hides the buttons.
  const [lockedOffers, setLockedOffers] = useState<ReadonlySet<string>>(() => new Set());

  // Taps can land twice before a re-render; the ref guards what the state only shows.
  const lockedRef = useRef(new Set<string>());
  // Null while the loading state is shown, since the list is not mounted then, hence the optional
  // calls on it.
  const listRef = useRef<FlatList<ChatMessage>>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const isMounted = useIsMounted();
  // An effect with cleanup only: a scroll still waiting when the screen closes is cancelled.
  useEffect(() => () => clearTimeout(scrollTimer.current), []);

  // Changes the ref first, so the next tap sees the lock at once, and then mirrors it into state
  // for drawing.
  const setOfferLock = useCallback((messageId: string, locked: boolean) => {
    if (locked) lockedRef.current.add(messageId);
    else lockedRef.current.delete(messageId);
    // A new Set each time, because React compares by identity and would skip a render for the
    // same, mutated one.
    setLockedOffers(new Set(lockedRef.current));
  }, []);

  const handleSendText = async () => {
    const message = buildTextMessage(composer);
    // Checked before the composer is cleared, so a tap during another send does not lose the typed
    // text.
    if (!message || isSending()) return;
    setComposer('');
    const result = await send(() => sendConversationMessage(conversationId, message));
    if (!result) return;
    if (result.success) {
      await loadThread();
      // Two quick sends would otherwise leave two timers, with only the later one reachable for
      // the cleanup.
      clearTimeout(scrollTimer.current);
      scrollTimer.current = setTimeout(
        () => listRef.current?.scrollToEnd({ animated: true }),
        SCROLL_AFTER_SEND_MS,
      );
      return;
    }
    // What the user typed while the message was on its way is kept over the failed text.
    setComposer((current) => (current === '' ? message.text : current));
    // By now the text is back in the composer unless something newer was typed, so the user can
    // retry right after the alert.
    showAlert('Message Not Sent', result.error || 'Check connection and retry.');
  };

  // The busy check comes first, so a tap during a send raises no alert about the amount. The sheet
  // is closed and cleared only on success; after a failure it stays open with the amount in it.
  const handleSendOffer = async () => {
    if (isSending()) return;
    const message = buildOfferMessage(offerAmount);
    if (!message) {
      showAlert('Enter Valid Amount', 'Please enter a numeric offer amount in AED.');
      return;
    }
    const result = await send(() => sendConversationMessage(conversationId, message));
    if (!result) return;
    if (result.success) {
      setOfferVisible(false);
      setOfferAmount('');
      await loadThread();
      return;
    }
    showAlert('Offer Failed', result.error || 'Could not send offer.');
  };

  // The check and the lock run before the first await, so of two quick taps only the first gets
  // through. The lock is read from the ref, not the state, which also keeps this callback from
  // changing with each lock.
  const handleOfferDecision = useCallback(
    async (messageId: string, decision: OfferDecision) => {
      if (lockedRef.current.has(messageId)) return;
      setOfferLock(messageId, true);
      const result = await respondToOffer(conversationId, messageId, decision);
      // The screen may have been closed while the answer was on its way; then there is nothing to
      // reload and no alert to show.
      if (!isMounted()) return;
      if (result.success) {
        // Stays locked: the answer is stored, and the reload shows it in place of the buttons.
        await loadThread();
        return;
      }
      // Only a failure unlocks, and it frees both buttons, so the other decision can be chosen
      // too.
      setOfferLock(messageId, false);
      showAlert('Action Failed', result.error || 'Could not update offer.');
    },
    [conversationId, loadThread, isMounted, setOfferLock],
  );

  const handleBlockPartner = () => {
    const partner = conversation?.partner;
    // Before the thread has loaded, or with a partner without an id, there is nobody to block and
    // no question is asked.
    if (!partner?.id) return;
    const partnerId = partner.id;
    showAlert('Block User?', `Block ${partner.name || 'this user'}?`, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Block',
        style: 'destructive',
        onPress: () => {
          void (async () => {
            // The app state keeps the block locally even when the request fails.
            await blockUser(partnerId, 'Blocked from chat').catch(() => undefined);
            // If the user has already left, going back now would close whichever screen is on top
            // instead.
            if (!isMounted()) return;
            // A thread opened with nothing beneath it has no screen to return to, so it goes to
            // the main tabs.
            if (navigation.canGoBack()) navigation.goBack();
            else navigation.popTo('MainTabs');
          })();
        },
      },
    ]);
  };

  // canAnswer decides whether the buttons exist, answerLocked whether they react. An offer being
  // answered therefore keeps its buttons, disabled, until a reload brings its status.
  const renderMessageBubble: ListRenderItem<ChatMessage> = ({ item }) => (
    <ChatMessageBubble
      message={item}
      own={isOwnMessage(item, userId)}
      canAnswer={canAnswerOffer(item, userId)}
      answerLocked={lockedOffers.has(item.id)}
      onDecision={(messageId, decision) => void handleOfferDecision(messageId, decision)}
    />
  );

  // Covers the first load only; later reloads update the list in place without bringing the
  // loading view back.
  if (firstLoad) {
    return (
      <View style={styles.root}>
        <LoadingState label="Opening chat..." />
      </View>
    );
  }

  const listing = conversation?.listing;
  // A composer of spaces counts as empty, the same rule by which handleSendText gets no message to
  // send.
  const canSend = composer.trim() !== '' && !sending;

  // extraData is needed because a new lock leaves messages unchanged, and the FlatList would not
  // redraw its rows for it. The list jumps to its end without animation whenever its content
  // changes size, which places it at the latest message on opening. Taps are handled with the
  // keyboard open, so an Accept is not spent on closing it. The bottom inset is added to the
  // composer's padding to keep it clear of the system area.
  return (
    <KeyboardAvoidingView
      style={styles.root}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      {listing ? (
        <ChatListingStrip
          title={listing.title}
          price={listing.price}
          onOpenListing={() => navigation.navigate('ListingDetail', { idOrSlug: listing.id })}
          onBlock={handleBlockPartner}
        />
      ) : null}
      <FlatList
        ref={listRef}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={messages}
        keyExtractor={(item) => item.id}
        renderItem={renderMessageBubble}
        extraData={lockedOffers}
        onContentSizeChange={() => listRef.current?.scrollToEnd({ animated: false })}
        keyboardShouldPersistTaps="handled"
      />
      <View style={[styles.composer, { paddingBottom: SPACING.sm + insets.bottom }]}>
        <Pressable
          style={styles.offerButton}
          onPress={() => setOfferVisible(true)}
          accessibilityRole="button"
          accessibilityLabel="Make an offer"
        >
          <Ionicons name="pricetag-outline" size={20} color={COLORS.goldBright} />
        </Pressable>
        <TextField
          containerStyle={styles.composerField}
          inputStyle={styles.input}
          value={composer}
          onChangeText={setComposer}
          placeholder="Write a message..."
          multiline
          accessibilityLabel="Message"
        />
        <Pressable
          style={[styles.sendButton, !canSend && styles.sendDisabled]}
          onPress={() => void handleSendText()}
          disabled={!canSend}
          accessibilityRole="button"
          accessibilityLabel="Send message"
          accessibilityState={{ disabled: !canSend, busy: sending }}
        >
          <Ionicons name="send" size={18} color={COLORS.navyBg} />
        </Pressable>
      </View>
      <ChatOfferSheet
        visible={offerVisible}
        amount={offerAmount}
        onChangeAmount={setOfferAmount}
        busy={sending}
        onSend={() => void handleSendOffer()}
        onClose={() => setOfferVisible(false)}
      />
    </KeyboardAvoidingView>
  );
}

/**
 * Shared by the two round buttons and the input's minimum height, so a one-line composer lines up
 * with them; half of it, 21, makes the buttons circles.
 */
const CONTROL_SIZE = 42;

/**
 * The input grows with its lines from 42 up to 100 and then scrolls, while flex-end keeps the
 * buttons level with its last line.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.navyBg },
  list: { flex: 1 },
  listContent: { padding: SPACING.lg, paddingBottom: SPACING.sm },
  composer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.md,
    paddingTop: SPACING.sm,
    backgroundColor: COLORS.navySurface,
    borderTopColor: COLORS.navyBorder,
    borderTopWidth: 1,
  },
  offerButton: {
    width: CONTROL_SIZE,
    height: CONTROL_SIZE,
    borderRadius: CONTROL_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.goldMutedBg,
    borderColor: COLORS.goldBorder,
    borderWidth: 1,
  },
  composerField: { flex: 1, marginBottom: 0 },
  input: {
    minHeight: CONTROL_SIZE,
    maxHeight: 100,
    borderRadius: RADII.lg,
    paddingTop: SPACING.sm + 2,
    paddingBottom: SPACING.sm + 2,
  },
  sendButton: {
    width: CONTROL_SIZE,
    height: CONTROL_SIZE,
    borderRadius: CONTROL_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.gold,
  },
  sendDisabled: { opacity: 0.45 },
});
