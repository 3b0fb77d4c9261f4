import { parseAmountInput } from '../../../data/amountInput';
import { formatWholeDirhams } from '../../../data/format';
import type { ChatMessage, ChatMessageInput, Conversation } from '../../../services/account';

/** A message is the user's own only when a signed-in user sent it. */
export function isOwnMessage(
  message: Pick<ChatMessage, 'senderId'>,
  userId: string | null | undefined,
): boolean {
  return !!userId && message.senderId === userId;
}

/** The offer's state as shown; a missing or empty status still waits for an answer. */
export function readOfferStatus(status: string | null | undefined): string {
  return typeof status === 'string' && status !== '' ? status : 'pending';
}

/** Only the other party's offers that still wait get Accept and Decline. */
export function canAnswerOffer(
  message: Pick<ChatMessage, 'type' | 'senderId' | 'offerStatus'>,
  userId: string | null | undefined,
): boolean {
  return (
    message.type === 'offer' &&
    !!userId &&
    !isOwnMessage(message, userId) &&
    readOfferStatus(message.offerStatus) === 'pending'
  );
}

/** The body of a text message, or null when there is nothing to send. */
export function buildTextMessage(composerText: string): ChatMessageInput | null {
  const text = composerText.trim();
  return text ? { text, type: 'text' } : null;
}

/** "Offered AED 1,500": whole dirhams, halves up, en-AE grouping. */
export function formatOfferText(amount: number): string {
  return `Offered AED ${formatWholeDirhams(amount)}`;
}

/**
 * The body of a price offer, or null when the amount text holds no positive number.
 * `offerPrice` keeps the amount as read; only the text is rounded.
 */
export function buildOfferMessage(amountText: string): ChatMessageInput | null {
  const amount = parseAmountInput(amountText);
  if (!Number.isFinite(amount) || amount <= 0) return null;
  return { text: formatOfferText(amount), type: 'offer', offerPrice: amount };
}

/** The partner's name as the conversation views show it. */
export function conversationPartnerName(conversation: Pick<Conversation, 'partner'>): string {
  const name = conversation.partner?.name;
  return typeof name === 'string' && name.trim() ? name : 'Qebsouk User';
}
