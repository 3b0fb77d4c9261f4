/*
 * Runs the chat between a buyer and the seller of a listing, including price offers and their
 * answers. Callers must be verified, and an existing conversation opens only to its two
 * participants. A new message, whether it starts a thread or continues one, goes through one
 * function that appends it, updates the sender's read count and notifies the other side if their
 * preferences allow. Offers start as pending and can be answered once, by the party who did not
 * send them.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  ApiError,
  badRequest,
  conflict,
  forbidden,
  notFound,
  oneOf,
  readBody,
  requiredString,
  sendOk,
  type JsonBody,
} from '../http';
import {
  MAX_AMOUNT_AED,
  MAX_AMOUNT_TEXT,
  type ConversationRecord,
  type MessageRecord,
  type UserRecord,
} from '../model';
import { presentConversation, presentMessage } from '../present';
import { requireVerified } from '../session';
import type { DemoStore } from '../store';
import { visibleTo } from './listingRoutes';
import type { RouteContext } from './routeContext';

const CHAT_ACTION = 'using chat';
/**
 * Rounds to whole dirhams for notification texts alone: an offer of 1250.5 reads 1,251 there while
 * the stored price keeps its fraction.
 */
const aed = new Intl.NumberFormat('en-AE', { maximumFractionDigits: 0 });

type MessageInput = Pick<MessageRecord, 'type' | 'text' | 'offerPrice'>;

function readMessage(body: JsonBody): MessageInput {
  // A body without a type counts as text, and a price sent with a text message is dropped by the
  // return below.
  const type = oneOf(body.type ?? 'text', ['text', 'offer'] as const, 'type');
  const text = requiredString(body, 'text', { label: 'Message', max: 2000 });
  if (type === 'text') return { type, text };
  const price = body.offerPrice;
  // Accepts real numbers only: the string "500" is refused, as are 0 and negative amounts.
  if (typeof price !== 'number' || !Number.isFinite(price) || price <= 0) {
    throw badRequest('An offer needs an amount in AED above 0.');
  }
  if (price > MAX_AMOUNT_AED)
    throw badRequest(`An offer must be above 0 and at most ${MAX_AMOUNT_TEXT} AED.`);
  return { type, text, offerPrice: price };
}

function participantConversation(
  store: DemoStore,
  request: FastifyRequest,
  user: UserRecord,
): ConversationRecord {
  const { id } = request.params as { id: string };
  const conversation = store.conversations.find((c) => c.id === id);
  if (!conversation) throw notFound('Conversation not found.');
  // An unknown id gives 404 before this check, and someone outside the thread gets 403.
  if (conversation.buyerId !== user.id && conversation.sellerId !== user.id) {
    throw forbidden('You are not part of this conversation.');
  }
  return conversation;
}

function otherParty(conversation: ConversationRecord, userId: string): string {
  // Expects one of the two participants; any other id would get the buyer back.
  return conversation.buyerId === userId ? conversation.sellerId : conversation.buyerId;
}

export function registerConversationRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const { store } = ctx;

  function refuseBlocked(a: string, b: string): void {
    if (store.isBlockedPair(a, b)) throw forbidden('You can no longer message this user.');
  }

  /** Appends a message, marks the thread read for its sender, and tells the other side. */
  function post(
    conversation: ConversationRecord,
    sender: UserRecord,
    input: MessageInput,
  ): MessageRecord {
    // The pending status is set here and not taken from the body, so a sender cannot post an offer
    // that is already accepted.
    const message: MessageRecord = {
      id: store.nextId('msg'),
      senderId: sender.id,
      ...input,
      ...(input.type === 'offer' ? { offerStatus: 'pending' as const } : {}),
      createdAt: store.now(),
    };
    conversation.messages.push(message);
    // Holds how many messages the user has seen, not which ones. It must follow the push: in a
    // thread of four, the sender's fifth message sets it to 5, while setting it earlier would
    // leave their own message unread.
    conversation.seenCount[sender.id] = conversation.messages.length;
    const recipientId = otherParty(conversation, sender.id);
    const recipient = store.userById(recipientId);
    const listing = store.listingById(conversation.listingId);
    // Offers and plain messages have separate preferences. If the recipient no longer exists this
    // is undefined, so the message is kept but nobody is notified.
    const wanted =
      input.type === 'offer'
        ? recipient?.notificationPrefs.offerAlerts
        : recipient?.notificationPrefs.chatMessages;
    if (recipient && wanted) {
      store.notify({
        userId: recipientId,
        type: input.type === 'offer' ? 'offer' : 'message',
        title:
          input.type === 'offer'
            ? `New offer${listing ? ` on your ${listing.title}` : ''}`
            : `${sender.name} sent you a message`,
        body:
          input.type === 'offer'
            ? `${sender.name} offered AED ${aed.format(input.offerPrice ?? 0)}.`
            : input.text.slice(0, 140),
        targetRoute: 'ChatThread',
        targetId: conversation.id,
      });
    }
    return message;
  }

  app.get('/api/conversations', async (request, reply) => {
    const user = requireVerified(store, request, CHAT_ACTION);
    // Sorted after presenting, because `lastMessageAt` is read from the presented form. The times
    // are compared as text, newest first, which needs a format whose text order follows time.
    const mine = store.conversations
      .filter((c) => c.buyerId === user.id || c.sellerId === user.id)
      .map((c) => presentConversation(store, c, user.id, false))
      .sort((a, b) => b.lastMessageAt.localeCompare(a.lastMessageAt));
    return sendOk(reply, mine);
  });

  app.post('/api/conversations', async (request, reply) => {
    const user = requireVerified(store, request, CHAT_ACTION);
    const body = readBody(request);
    const listingId = requiredString(body, 'listingId', { label: 'Listing id', max: 200 });
    const input = readMessage(body);
    const listing = store.listingById(listingId);
    // An ad under review does not exist for anyone but its seller.
    if (!listing || !visibleTo(listing, user)) throw notFound('Listing not found.');
    if (listing.userId === user.id) throw badRequest('This is your own ad.');
    if (listing.status !== 'ACTIVE') throw conflict('This ad is no longer available.');
    refuseBlocked(user.id, listing.userId);
    // A buyer has one thread per listing, so writing again about the same ad continues it and
    // answers 200 instead of 201. Nothing is awaited between this search and the push, so two
    // requests cannot both create a thread.
    let conversation = store.conversations.find(
      (c) => c.listingId === listing.id && c.buyerId === user.id,
    );
    const created = !conversation;
    if (!conversation) {
      conversation = {
        id: store.nextId('conv'),
        listingId: listing.id,
        buyerId: user.id,
        sellerId: listing.userId,
        createdAt: store.now(),
        messages: [],
        seenCount: {},
      };
      store.conversations.push(conversation);
    }
    post(conversation, user, input);
    return sendOk(
      reply,
      presentConversation(store, conversation, user.id, true),
      {},
      created ? 201 : 200,
    );
  });

  app.get('/api/conversations/:id', async (request, reply) => {
    const user = requireVerified(store, request, CHAT_ACTION);
    const conversation = participantConversation(store, request, user);
    // Opening the thread marks it read, and does so before presenting, so the answer already
    // reflects it. The count of the other participant is left alone.
    conversation.seenCount[user.id] = conversation.messages.length;
    return sendOk(reply, presentConversation(store, conversation, user.id, true));
  });

  app.post('/api/conversations/:id', async (request, reply) => {
    const user = requireVerified(store, request, CHAT_ACTION);
    const conversation = participantConversation(store, request, user);
    const input = readMessage(readBody(request));
    refuseBlocked(user.id, otherParty(conversation, user.id));
    // Text messages stay possible after the ad has ended; new offers do not. A listing that no
    // longer exists yields undefined here and is refused as well.
    if (input.type === 'offer' && store.listingById(conversation.listingId)?.status !== 'ACTIVE') {
      throw conflict('This ad is no longer available for offers.');
    }
    const message = post(conversation, user, input);
    return sendOk(reply, presentMessage(message), {}, 201);
  });

  app.patch('/api/conversations/:id', async (request, reply) => {
    const user = requireVerified(store, request, CHAT_ACTION);
    const conversation = participantConversation(store, request, user);
    const body = readBody(request);
    const messageId = requiredString(body, 'messageId', { label: 'Message id', max: 200 });
    const decision = oneOf(body.offerStatus, ['accepted', 'rejected'] as const, 'offerStatus');
    const message = conversation.messages.find((m) => m.id === messageId);
    if (!message) throw notFound('Message not found.');
    if (message.type !== 'offer') throw badRequest('That message is not an offer.');
    // As the caller is a participant, this leaves the receiver of the offer as the one who can
    // answer it.
    if (message.senderId === user.id) throw forbidden('You cannot answer your own offer.');
    // An offer without a status is treated as pending. Once answered, a second decision gets 409
    // and the first one stands.
    if (message.offerStatus && message.offerStatus !== 'pending')
      throw new ApiError(409, 'This offer was already answered.');
    refuseBlocked(user.id, message.senderId);
    message.offerStatus = decision;
    const sender = store.userById(message.senderId);
    // The decision is already stored, so the sender's preferences affect the notification and not
    // the outcome.
    if (sender?.notificationPrefs.offerAlerts) {
      store.notify({
        userId: sender.id,
        type: 'offer',
        title: decision === 'accepted' ? 'Your offer was accepted' : 'Your offer was declined',
        body: `${user.name} ${decision === 'accepted' ? 'accepted' : 'declined'} your offer of AED ${aed.format(message.offerPrice ?? 0)}.`,
        targetRoute: 'ChatThread',
        targetId: conversation.id,
      });
    }
    return sendOk(reply, presentMessage(message));
  });
}
