/*
 * Draws one conversation as a pressable row and copes with data that is only partly there. The
 * picture is the ad's first image, or a round avatar with the partner's initial when there is none
 * or it fails to load. The ad line and the badge disappear when they have nothing to show, and an
 * empty last message is replaced by a prompt. The row does no navigation itself; a press goes to
 * the caller's onPress.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatPriceAED, timeAgo } from '../../../data/format';
import type { Conversation } from '../../../services/account';
import { resolveImageUrl } from '../../../services/api';
import { COLORS } from '../../../theme/colors';
import { RADII } from '../../../theme/radii';
import { SPACING } from '../../../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../../../theme/typography';
import { conversationPartnerName } from './chatMessages';

/**
 * Used for the image and the avatar alike, so the text beside them starts at the same place; half
 * of it, 27, makes the avatar round.
 */
const THUMB_SIZE = 54;

/**
 * Turns whatever the server sent into a count that can be shown. A missing value becomes NaN and
 * then 0, '3' becomes 3, and -1 becomes 0, so the badge appears only for a real positive number.
 */
function unreadOf(conversation: Conversation): number {
  const count = Number(conversation.unreadCount);
  return Number.isFinite(count) && count > 0 ? count : 0;
}

export type ConversationRowProps = {
  conversation: Conversation;
  onPress: () => void;
};

/** One conversation of the Chat tab: ad thumbnail, partner, ad line, last message, unread badge. */
export function ConversationRow({ conversation, onPress }: ConversationRowProps) {
  // Set by the image's onError, after which the row shows the initial instead of an empty box.
  const [imageFailed, setImageFailed] = useState(false);
  const name = conversationPartnerName(conversation);
  const listing = conversation.listing;
  // The chain gives undefined for no listing, no images or an empty list, and the row then falls
  // back to the avatar.
  const imageUrl = resolveImageUrl(listing?.images?.[0]);
  const unread = unreadOf(conversation);
  // Trimmed first, so ' omar' gives 'O' and not a space. A missing or blank name has no first
  // character and gives 'U'.
  const initial = (conversation.partner?.name?.trim()?.[0] ?? 'U').toUpperCase();

  // The label names the ad only when it has a title, by the same test that decides whether the ad
  // line is drawn.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={
        listing?.title
          ? `Conversation with ${name} about ${listing.title}`
          : `Conversation with ${name}`
      }
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {imageUrl && !imageFailed ? (
        <Image
          source={{ uri: imageUrl }}
          style={styles.thumb}
          onError={() => setImageFailed(true)}
          accessibilityIgnoresInvertColors
        />
      ) : (
        <View style={[styles.thumb, styles.avatar]}>
          <Text style={styles.avatarLetter}>{initial}</Text>
        </View>
      )}
      <View style={styles.body}>
        <View style={styles.topLine}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <Text style={styles.time}>{timeAgo(conversation.lastMessageAt)}</Text>
        </View>
        {listing?.title ? (
          <Text style={styles.listing} numberOfLines={1}>
            {`${listing.title} • ${formatPriceAED(listing.price)}`}
          </Text>
        ) : null}
        <Text style={styles.preview} numberOfLines={1}>
          {conversation.lastMessage || 'Open conversation'}
        </Text>
      </View>
      {unread > 0 ? (
        <View style={styles.badge} accessibilityLabel={`${unread} unread`}>
          <Text style={styles.badgeText}>{unread}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The avatar style is applied after thumb and overrides its corner radius and background while
 * keeping the size. minWidth 0 on the body lets a long name or title shrink and be cut to one line
 * instead of pushing the badge out. The badge is a circle of 22 for one digit and widens for
 * longer counts.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.md,
    borderBottomColor: COLORS.navyBorder,
    borderBottomWidth: 1,
  },
  pressed: { backgroundColor: COLORS.navyHover },
  thumb: {
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    borderRadius: RADII.md,
    backgroundColor: COLORS.navyElevated,
  },
  avatar: {
    borderRadius: THUMB_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.goldMutedBg,
    borderColor: COLORS.goldBorder,
    borderWidth: 1,
  },
  avatarLetter: { color: COLORS.goldBright, ...TYPOGRAPHY.heading, fontWeight: FONT_WEIGHT.heavy },
  body: { flex: 1, minWidth: 0 },
  topLine: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  name: { flex: 1, color: COLORS.textPrimary, ...TYPOGRAPHY.input, fontWeight: FONT_WEIGHT.bold },
  time: { color: COLORS.textMuted, ...TYPOGRAPHY.caption },
  listing: {
    color: COLORS.goldBright,
    ...TYPOGRAPHY.small,
    fontWeight: FONT_WEIGHT.semibold,
    marginTop: 2,
  },
  preview: { color: COLORS.textSecondary, ...TYPOGRAPHY.label, marginTop: 2 },
  badge: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: SPACING.xs + 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.gold,
  },
  badgeText: { color: COLORS.navyBg, ...TYPOGRAPHY.small, fontWeight: FONT_WEIGHT.heavy },
});
