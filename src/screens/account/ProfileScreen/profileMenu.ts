/*
 * Builds the hub menu as plain data: given the account (or null for a guest) and a few counters,
 * it returns three labelled groups of rows. Each row carries its text, its icon and an action
 * object that says what to open, so nothing here navigates; the caller must act on the action
 * kind. The wholesale rows are picked as one of three whole sets, whereas the account rows are
 * appended one after another depending on sign-in and email verification. Nothing is kept between
 * calls, so a changed input shows only after building the menu again.
 */
import { formatEmirateLabel } from '../../../data/format';
import type { IoniconName } from '../../../data/iconName';
import type { RootStackParamList } from '../../../navigation/routes';
import type { UserAccount } from '../../../services/account';
import { isApprovedWholesaler } from '../../../services/wholesaleAccess';

/** What a hub row opens: a route, or one of the wholesale entries that decide their own target. */
export type ProfileMenuAction =
  | { kind: 'route'; route: keyof RootStackParamList; params?: object }
  | { kind: 'wholesalePortal' }
  | { kind: 'wholesaleAccounting' }
  | { kind: 'wholesaleDirectory' }
  | { kind: 'wholesaleInvite' };

/**
 * One tappable line of the hub. The optional fields are simply left out when they don't apply, so
 * a reader of this type must cope with undefined; among the rows built here only Saved Favorites
 * sets a badge.
 */
export type ProfileMenuRow = {
  icon: IoniconName;
  title: string;
  subtitle?: string;
  goldHighlight?: boolean;
  badge?: number;
  action: ProfileMenuAction;
};

/**
 * Stable identifiers kept apart from the visible labels, so a heading can be reworded without
 * breaking code that looks a group up by id.
 */
export type ProfileMenuGroupId = 'wholesale' | 'marketplace' | 'account';

export type ProfileMenuGroup = {
  id: ProfileMenuGroupId;
  label: string;
  rows: ProfileMenuRow[];
};

export type ProfileMenuInput = {
  user: UserAccount | null;
  favoritesCount: number;
  /**
   * Raw stored value; it goes through formatEmirateLabel before it becomes a subtitle.
   */
  selectedEmirate: string;
  blockedCount: number;
};

/**
 * Picks one complete set of rows per audience instead of filtering a shared list, because titles,
 * subtitles and highlights differ even where two sets share an action. An approved wholesaler gets
 * three rows, another signed-in user two, a guest three.
 */
function wholesaleRows(user: UserAccount | null): ProfileMenuRow[] {
  // Has to come before the plain signed-in check below, which an approved wholesaler would also
  // satisfy. The null test goes first so that isApprovedWholesaler receives a real account.
  if (user && isApprovedWholesaler(user)) {
    return [
      {
        icon: 'speedometer-outline',
        title: 'Open Wholesale Dashboard',
        subtitle: 'Manage B2B stock & pricing natively in the app',
        goldHighlight: true,
        action: { kind: 'wholesalePortal' },
      },
      {
        icon: 'calculator-outline',
        title: 'QEB Account Management (ERP)',
        subtitle: 'Branches, IMEI inventory, invoices, ledgers & P&L',
        goldHighlight: true,
        action: { kind: 'wholesaleAccounting' },
      },
      {
        icon: 'storefront-outline',
        title: 'Explore Wholesale Directory',
        subtitle: 'Browse verified UAE mobile & auto trade hubs',
        action: { kind: 'wholesaleDirectory' },
      },
    ];
  }
  if (user) {
    return [
      {
        icon: 'storefront-outline',
        title: 'Wholesale / B2B Directory',
        subtitle: 'Browse public UAE wholesale trade storefronts',
        action: { kind: 'wholesaleDirectory' },
      },
      {
        icon: 'information-circle-outline',
        title: 'Wholesaler Access (Invite Only)',
        subtitle: 'Request B2B onboarding for verified UAE traders',
        action: { kind: 'wholesaleInvite' },
      },
    ];
  }
  // Only a guest gets this far. The login row uses the same wholesalePortal action as the approved
  // user's dashboard row, so whoever handles that action has to tell the two situations apart.
  return [
    {
      icon: 'log-in-outline',
      title: 'Wholesale Login',
      subtitle: 'Sign in with your approved wholesaler account',
      goldHighlight: true,
      action: { kind: 'wholesalePortal' },
    },
    {
      icon: 'storefront-outline',
      title: 'Explore Wholesale Directory',
      subtitle: 'Verified UAE mobile & car trade distributors',
      action: { kind: 'wholesaleDirectory' },
    },
    {
      icon: 'key-outline',
      title: 'Wholesaler Registration (Invite Only)',
      subtitle: 'Business verification & invitation guidance',
      action: { kind: 'wholesaleInvite' },
    },
  ];
}

/**
 * Puts the number of blocks into the Safety Center row: 1 gives "1 blocked user • UAE safe
 * trading", 3 gives "3 blocked users • UAE safe trading", and 0 falls through to the general text.
 */
function safetySubtitle(blockedCount: number): string {
  if (blockedCount > 0) {
    return `${blockedCount} blocked user${blockedCount === 1 ? '' : 's'} • UAE safe trading`;
  }
  return 'UAE safe trading tips & user blocking';
}

/** The hub's three menu groups for whoever is signed in (or a guest), rows in display order. */
export function buildProfileMenu({
  user,
  favoritesCount,
  selectedEmirate,
  blockedCount,
}: ProfileMenuInput): ProfileMenuGroup[] {
  // Filled in display order, so the order of the pushes is the order on screen. A guest ends up
  // with two rows, a verified user with three and an unverified user with four.
  const accountRows: ProfileMenuRow[] = [];
  if (user) {
    accountRows.push({
      icon: 'person-circle-outline',
      title: 'Account Settings',
      subtitle: 'Name, UAE mobile, @handle, password & email',
      action: { kind: 'route', route: 'AccountSettings' },
    });
    // Any falsy isVerified counts as unverified. The address travels in the route params, so the
    // VerifyEmail screen is told which mailbox is meant.
    if (!user.isVerified) {
      accountRows.push({
        icon: 'mail-unread-outline',
        title: 'Verify Email Address',
        subtitle: 'Unlock free ad publishing & chat',
        action: { kind: 'route', route: 'VerifyEmail', params: { email: user.email } },
      });
    }
  }
  // Pushed outside the sign-in check: safety and legal pages stay reachable for guests.
  accountRows.push(
    {
      icon: 'shield-checkmark-outline',
      title: 'Safety Center & Blocked Users',
      subtitle: safetySubtitle(blockedCount),
      action: { kind: 'route', route: 'SafetyCenter' },
    },
    {
      icon: 'document-text-outline',
      title: 'Privacy Policy, Terms & Account Deletion',
      subtitle: 'Legal terms, data controls & permanent deletion',
      action: { kind: 'route', route: 'LegalAccount', params: { initialTab: 'privacy' } },
    },
  );

  // The group order is fixed and all three groups are returned for everyone. The marketplace rows
  // don't look at the user, so a guest sees them too; favoritesCount is passed on as it is,
  // including 0.
  return [
    { id: 'wholesale', label: 'WHOLESALE / B2B', rows: wholesaleRows(user) },
    {
      id: 'marketplace',
      label: 'MY MARKETPLACE',
      rows: [
        {
          icon: 'albums-outline',
          title: 'My Ads Dashboard',
          subtitle: 'Edit, mark sold, or track ad views',
          action: { kind: 'route', route: 'MyAds' },
        },
        {
          icon: 'heart-outline',
          title: 'Saved Favorites',
          subtitle: 'Bookmarked UAE listings',
          badge: favoritesCount,
          action: { kind: 'route', route: 'Favorites' },
        },
        {
          icon: 'location-outline',
          title: 'Preferred Emirate',
          subtitle: formatEmirateLabel(selectedEmirate),
          action: { kind: 'route', route: 'EmiratePicker' },
        },
        {
          icon: 'notifications-outline',
          title: 'Notifications & Preferences',
          subtitle: 'Chat alerts, offers & listing updates',
          action: { kind: 'route', route: 'Notifications' },
        },
      ],
    },
    { id: 'account', label: 'ACCOUNT, TRUST & SAFETY', rows: accountRows },
  ];
}
