/*
 * Draws one chat message as a bubble: a price tag for an offer, the text, the outcome of an
 * answered offer, the answer buttons and the age. It keeps no state; the parent decides whose
 * message it is, whether it can be answered and whether answering is locked. A press travels up as
 * message id and decision, and the outcome appears here only once the parent passes a message with
 * a new status.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatPriceAED, timeAgo } from '../../../data/format';
import type { ChatMessage } from '../../../services/account';
import { COLORS } from '../../../theme/colors';
import { RADII } from '../../../theme/radii';
import { SPACING } from '../../../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../../../theme/typography';
import { readOfferStatus } from './chatMessages';

/**
 * The Decline button sends 'rejected', so the visible word and the value differ.
 */
export type OfferDecision = 'accepted' | 'rejected';

export type ChatMessageBubbleProps = {
  message: ChatMessage;
  /**
   * Sets side and colours only. It does not hide the answer buttons, so the parent must keep
   * canAnswer false wherever the user may not answer.
   */
  own: boolean;
  /** Shows Accept and Decline. */
  canAnswer: boolean;
  /** Both answer buttons refuse taps (an answer is on its way or was given). */
  answerLocked: boolean;
  /**
   * Gets the message id along with the decision, so one handler can serve all the bubbles of a
   * thread.
   */
  onDecision: (messageId: string, decision: OfferDecision) => void;
};

/** One message of a thread: own at the right in gold, the other party's at the left. */
export function ChatMessageBubble({
  message,
  own,
  canAnswer,
  answerLocked,
  onDecision,
}: ChatMessageBubbleProps) {
  // Governs the price tag alone; the status line depends on status and the buttons on canAnswer.
  const isOffer = message.type === 'offer';
  // 'pending' draws no status line, so a plain message stays free of one only as long as
  // readOfferStatus gives 'pending' for it. Of the drawn values, 'accepted' gets the success
  // colour and anything else the danger colour.
  const status = readOfferStatus(message.offerStatus);
  const textStyle = own ? styles.ownText : styles.otherText;

  // An offer without a price is formatted as 0. Both buttons share answerLocked, so answering one
  // way also closes the other as soon as the parent sets it. Locked buttons remain visible but
  // dimmed, and accessibilityState reports them as disabled to screen readers.
  return (
    <View style={[styles.row, own ? styles.rowOwn : styles.rowOther]}>
      <View style={[styles.bubble, own ? styles.bubbleOwn : styles.bubbleOther]}>
        {isOffer ? (
          <View style={styles.tagRow}>
            <Ionicons name="pricetag" size={14} color={own ? COLORS.navyBg : COLORS.goldBright} />
            <Text style={[styles.tag, own ? styles.ownText : styles.tagOther]}>
              {`OFFER: ${formatPriceAED(message.offerPrice ?? 0)}`}
            </Text>
          </View>
        ) : null}
        <Text style={[styles.text, textStyle]}>{message.text}</Text>
        {status !== 'pending' ? (
          <Text
            style={[
              styles.status,
              status === 'accepted' ? styles.statusAccepted : styles.statusOther,
            ]}
          >
            {status.toUpperCase()}
          </Text>
        ) : null}
        {canAnswer ? (
          <View style={styles.decisions}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Accept"
              accessibilityState={{ disabled: answerLocked }}
              disabled={answerLocked}
              onPress={() => onDecision(message.id, 'accepted')}
              style={[styles.decision, styles.accept, answerLocked && styles.locked]}
            >
              <Text style={styles.decisionText}>Accept</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Decline"
              accessibilityState={{ disabled: answerLocked }}
              disabled={answerLocked}
              onPress={() => onDecision(message.id, 'rejected')}
              style={[styles.decision, styles.decline, answerLocked && styles.locked]}
            >
              <Text style={styles.decisionText}>Decline</Text>
            </Pressable>
          </View>
        ) : null}
        <Text style={[styles.time, own ? styles.timeOwn : styles.timeOther]}>
          {timeAgo(message.createdAt)}
        </Text>
      </View>
    </View>
  );
}

/**
 * The bottom corner on the sender's side has its own radius, half of RADII.sm, which overrides the
 * general one and gives the bubble its direction. The 80% limit keeps a gap on the opposite side
 * even for long texts, so the two parties stay distinguishable. Accept and Decline each have a
 * flex of 1 and so split the row evenly. In the style arrays above, later entries win, which is
 * why locked comes last.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginBottom: SPACING.sm },
  rowOwn: { justifyContent: 'flex-end' },
  rowOther: { justifyContent: 'flex-start' },
  bubble: {
    maxWidth: '80%',
    borderRadius: RADII.lg,
    paddingHorizontal: SPACING.md + 2,
    paddingVertical: SPACING.sm + 2,
  },
  bubbleOwn: { backgroundColor: COLORS.gold, borderBottomRightRadius: RADII.sm / 2 },
  bubbleOther: {
    backgroundColor: COLORS.navyCard,
    borderColor: COLORS.navyBorder,
    borderWidth: 1,
    borderBottomLeftRadius: RADII.sm / 2,
  },
  tagRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs, marginBottom: SPACING.xs },
  tag: { ...TYPOGRAPHY.small, fontWeight: FONT_WEIGHT.heavy, letterSpacing: 0.3 },
  tagOther: { color: COLORS.goldBright },
  text: { ...TYPOGRAPHY.input, lineHeight: 21 },
  ownText: { color: COLORS.navyBg },
  otherText: { color: COLORS.textPrimary },
  status: {
    ...TYPOGRAPHY.small,
    fontWeight: FONT_WEIGHT.heavy,
    marginTop: SPACING.xs + 2,
    letterSpacing: 0.4,
  },
  statusAccepted: { color: COLORS.success },
  statusOther: { color: COLORS.danger },
  decisions: { flexDirection: 'row', gap: SPACING.sm, marginTop: SPACING.sm + 2 },
  decision: {
    flex: 1,
    minHeight: 36,
    borderRadius: RADII.sm,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SPACING.md,
  },
  accept: { backgroundColor: COLORS.success },
  decline: { backgroundColor: COLORS.danger },
  locked: { opacity: 0.45 },
  decisionText: { color: COLORS.white, ...TYPOGRAPHY.label, fontWeight: FONT_WEIGHT.heavy },
  time: { ...TYPOGRAPHY.caption, marginTop: SPACING.xs + 2, alignSelf: 'flex-end' },
  timeOwn: { color: COLORS.navyBg, opacity: 0.7 },
  timeOther: { color: COLORS.textMuted },
});
