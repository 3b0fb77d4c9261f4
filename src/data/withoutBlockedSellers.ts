/**
 * The listings whose seller the user has not blocked, order kept. The seller is the
 * listing's `userId`; a listing without one (missing or empty) names no seller and stays.
 */
export function withoutBlockedSellers<T extends { userId?: unknown }>(
  listings: readonly T[],
  blockedUserIds: readonly string[],
): T[] {
  if (blockedUserIds.length === 0) return listings.slice();
  const blocked = new Set(blockedUserIds);
  return listings.filter((listing) => {
    const seller = listing.userId;
    return !(typeof seller === 'string' && seller !== '' && blocked.has(seller));
  });
}
