/*
 * Checks the pure chat helpers: turning composer and amount text into message bodies, and deciding
 * from the sender's and viewer's ids whose message it is and whether an offer can still be
 * answered. The factory below supplies a received, unanswered offer, so a case states only what
 * differs from it.
 */
import type { ChatMessage } from '../../../services/account';
import { buildOfferMessage, buildTextMessage, canAnswerOffer, isOwnMessage } from './chatMessages';

/**
 * Overrides are spread last, so even an explicit undefined replaces a default, as the text case
 * does with offerPrice.
 */
const offer = (overrides: Partial<ChatMessage> = {}): ChatMessage => ({
  id: 'm1',
  senderId: 'buyer',
  type: 'offer',
  text: 'Offered AED 100',
  offerPrice: 100,
  createdAt: '2025-01-15T10:00:00.000Z',
  ...overrides,
});

describe('buildOfferMessage', () => {
  // Text and price part ways on fractions: 0.5 rounds up to "AED 1" in the text, while offerPrice
  // stays 0.5.
  it.each([
    ['99.6', 'Offered AED 100', 99.6],
    ['1,500', 'Offered AED 1,500', 1500],
    ['2e2', 'Offered AED 200', 200],
    ['  12500 AED', 'Offered AED 12,500', 12500],
    ['0.5', 'Offered AED 1', 0.5],
    ['1234567.4', 'Offered AED 1,234,567', 1234567.4],
  ])('%j sends %j with offerPrice %d', (input, text, offerPrice) => {
    expect(buildOfferMessage(input)).toEqual({ text, type: 'offer', offerPrice });
  });

  // Each of these must give null, so no body with a zero, negative or half-read price exists to
  // send.
  it.each([[''], ['   '], ['0'], ['-5'], ['abc'], ['AED 100'], ['1,50']])(
    '%j is no valid amount',
    (input) => {
      expect(buildOfferMessage(input)).toBeNull();
    },
  );
});

describe('buildTextMessage', () => {
  it.each([
    ['  hello there  ', { text: 'hello there', type: 'text' }],
    ['line one\nline two\n', { text: 'line one\nline two', type: 'text' }],
    ['   ', null],
    ['', null],
  ])('%j gives %j', (input, expected) => {
    expect(buildTextMessage(input)).toEqual(expected);
  });
});

describe('who sent it and who may answer', () => {
  it.each([
    ['the own user', 'buyer', true],
    ['another user', 'seller', false],
    ['nobody signed in', null, false],
  ])('a message from "buyer" viewed by %s is own: %s', (_label, viewer, own) => {
    expect(isOwnMessage(offer(), viewer)).toBe(own);
  });

  // The viewer is 'seller' in every row, so the default 'buyer' offer counts as received and
  // senderId 'seller' makes it the viewer's own.
  it.each([
    ['a received offer without status', true, offer()],
    ['a received offer with an empty status', true, offer({ offerStatus: '' })],
    ['a received pending offer', true, offer({ offerStatus: 'pending' })],
    ['a received accepted offer', false, offer({ offerStatus: 'accepted' })],
    ['a received rejected offer', false, offer({ offerStatus: 'rejected' })],
    ['the own pending offer', false, offer({ senderId: 'seller' })],
    ['a received text', false, offer({ type: 'text', offerPrice: undefined })],
  ])('%s can be answered: %s', (_label, expected, message) => {
    expect(canAnswerOffer(message, 'seller')).toBe(expected);
  });

  it('offers nothing to answer without a signed-in user', () => {
    expect(canAnswerOffer(offer(), null)).toBe(false);
  });
});
