/*
 * Draws the block above a wholesale catalog: a launcher for the accounting area, a store card with
 * share and sign-out buttons, three figures, an add button and the search field. It keeps no state
 * of its own, so data comes in through the props and each press or keystroke goes straight out
 * through a callback to the owner. The component first settles the picture, initial, title and
 * item count with their fallbacks, then lays them out. The car flag changes wording only, never
 * the layout or which callback runs.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { GoldButton } from '../../../components/GoldButton';
import { SearchField } from '../../../components/SearchField';
import { count } from '../../../data/format';
import { resolveImageUrl } from '../../../services/api';
import type { WholesaleStore } from '../../../services/catalogue';
import { COLORS } from '../../../theme/colors';
import { GRADIENTS } from '../../../theme/gradients';
import { RADII } from '../../../theme/radii';
import { SPACING } from '../../../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../../../theme/typography';
import type { WholesaleInventoryStats } from './catalogItems';

/**
 * The owner supplies ready data and handlers. Nothing is fetched, filtered or saved here, so two
 * renders with the same props show the same header.
 */
export type CatalogDashboardHeaderProps = {
  /**
   * May be null or absent. Reads of it go through optional chaining, so the header still draws:
   * the status reads ACTIVE, the hub line starts with the network name and the Verified badge
   * stays away.
   */
  store?: WholesaleStore | null;
  /**
   * Picks between car and phone wording in the fallback title, the sector badge, the first tile's
   * label, the add button and the search placeholder.
   */
  car: boolean;
  /**
   * Used only for the letter in the picture's place, and only when the store name is missing or
   * empty. It never becomes the title.
   */
  userName?: string;
  /**
   * Printed after the bullet on the card's last text line. A missing address becomes empty text
   * there, which keeps the word "undefined" off the screen.
   */
  userEmail?: string;
  /**
   * Its fields may be missing, but the object itself has to exist because they are read without
   * optional chaining. The catalog read allows null stats, so the owner must turn null into an
   * object such as {} before passing it.
   */
  stats: WholesaleInventoryStats;
  /**
   * Stands in for the first tile when the counted total comes out as 0: with 12 items loaded and a
   * total of 0, the tile shows 12.
   */
  loadedItemCount: number;
  /**
   * Goes only into the heading at the bottom and is independent of the first tile, so the tile can
   * say 40 while the heading says 3.
   */
  shownItemCount: number;
  /**
   * The field shows exactly this text. The owner must store what onSearchChange delivers and pass
   * it back here, or typing would not stay in step with the field.
   */
  search: string;
  onSearchChange: (text: string) => void;
  /**
   * Fires from a press anywhere on the launcher card, since the whole gradient sits inside one
   * Pressable.
   */
  onOpenAccounting: () => void;
  /**
   * The button can be pressed even while store is null, so the handler has to deal with that case.
   * Building the share text needs a real store.
   */
  onShare: () => void;
  /**
   * Runs on the first press with no question asked here. If a confirmation is wanted, it belongs
   * in the handler.
   */
  onSignOut: () => void;
  onAdd: () => void;
};

/**
 * One figure with its caption. The value arrives already formatted, so rounding, grouping and the
 * currency prefix are the caller's job. It is held to one line and shrinks to fit, which keeps a
 * long amount whole instead of cutting its end off.
 */
function FigureTile({ label, value, wide }: { label: string; value: string; wide?: boolean }) {
  // When wide is set, wideTile comes later in the array and its flex of 1.6 replaces the 1 from
  // tile; otherwise the falsy entry is ignored. Two plain tiles and a wide one share the row as 1
  // : 1 : 1.6, so 360 px left after the gaps splits into 100, 100 and 160.
  return (
    <View style={[styles.tile, wide && styles.wideTile]}>
      <Text style={styles.tileLabel}>{label.toUpperCase()}</Text>
      <Text style={styles.tileValue} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
    </View>
  );
}

/** Everything above the catalog: the accounting launcher, the store card, figures and search. */
export function CatalogDashboardHeader({
  store,
  car,
  userName,
  userEmail,
  stats,
  loadedItemCount,
  shownItemCount,
  search,
  onSearchChange,
  onOpenAccounting,
  onShare,
  onSignOut,
  onAdd,
}: CatalogDashboardHeaderProps) {
  // The store photo comes before the logo. The ?? moves on to the logo only when the first result
  // is null or undefined. If neither gives a usable address, picture is falsy and the initial tile
  // is drawn instead of the image.
  const picture = resolveImageUrl(store?.storePhotoUrl) ?? resolveImageUrl(store?.logoUrl);
  // Here || is needed rather than ??, because charAt(0) of an empty name is '' and must fall
  // through. A store called "gulf phones" gives G; an empty store name with user name "sam" gives
  // S; with neither, the letter is W.
  const initial = (store?.storeName?.charAt(0) || userName?.charAt(0) || 'W').toUpperCase();
  // An empty store name counts as missing. The user name is not tried here, so an unnamed car
  // store can show the user's initial beside "My Car Showroom".
  const title = store?.storeName || (car ? 'My Car Showroom' : 'My Wholesale Store');
  // The backend's count wins unless it says nothing; then the loaded (not the searched) items.
  const skuCount = count(stats.totalItems) || loadedItemCount;

  // Pressables take their style as a function so that the dimming follows the finger without any
  // state here. The catalog value is rounded before it is grouped, so 1234567.5 becomes 1234568
  // and is shown without fils, with separators set by the device's locale.
  return (
    <View>
      <Pressable
        onPress={onOpenAccounting}
        accessibilityRole="button"
        accessibilityLabel="QEB ACCOUNT MANAGEMENT"
        style={({ pressed }) => [styles.launcherWrap, pressed && styles.pressed]}
      >
        <LinearGradient
          colors={GRADIENTS.commitmentCard}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.launcher}
        >
          <View style={styles.launcherIcon}>
            <Ionicons name="calculator" size={22} color={COLORS.goldBright} />
          </View>
          <View style={styles.launcherText}>
            <View style={styles.launcherTitleRow}>
              <Text style={styles.launcherTitle}>QEB ACCOUNT MANAGEMENT</Text>
              <View style={styles.erpBadge}>
                <Text style={styles.erpBadgeText}>PRIVATE ERP</Text>
              </View>
            </View>
            <Text style={styles.launcherLine}>
              Native Multi-Branch Accounting, IMEI Stock, Invoices, Party Ledgers, Cash/Bank,
              Repairs & P&L
            </Text>
          </View>
          <Ionicons name="chevron-forward" size={20} color={COLORS.goldBright} />
        </LinearGradient>
      </Pressable>

      <View style={styles.storeCard}>
        <View style={styles.storeTop}>
          {picture ? (
            <Image
              source={{ uri: picture }}
              style={styles.storePicture}
              resizeMode="cover"
              accessibilityIgnoresInvertColors
            />
          ) : (
            <View style={[styles.storePicture, styles.initialTile]}>
              <Text style={styles.initial}>{initial}</Text>
            </View>
          )}
          <View style={styles.storeText}>
            <Text style={styles.storeName} accessibilityRole="header">
              {title}
            </Text>
            <View style={styles.badges}>
              <View style={[styles.badge, styles.statusBadge]}>
                <Text style={[styles.badgeText, styles.statusText]}>
                  {store?.status || 'ACTIVE'}
                </Text>
              </View>
              <View style={styles.badge}>
                <Text style={styles.badgeText}>{car ? 'Car Showroom' : 'Mobile Dealer'}</Text>
              </View>
              {store?.isVerified ? (
                <View style={styles.badge}>
                  <Ionicons name="checkmark-circle" size={11} color={COLORS.success} />
                  <Text style={styles.badgeText}>Verified</Text>
                </View>
              ) : null}
            </View>
            <Text style={styles.meta} numberOfLines={2}>
              {`${store?.hub?.name || 'UAE Wholesale Network'} • ${userEmail ?? ''}`}
            </Text>
          </View>
        </View>
        <View style={styles.storeActions}>
          <Pressable
            onPress={onShare}
            accessibilityRole="button"
            accessibilityLabel="Share Storefront"
            style={({ pressed }) => [styles.smallButton, pressed && styles.pressed]}
          >
            <Ionicons name="share-social-outline" size={14} color={COLORS.goldBright} />
            <Text style={styles.smallButtonText}>Share Storefront</Text>
          </Pressable>
          <Pressable
            onPress={onSignOut}
            accessibilityRole="button"
            accessibilityLabel="Sign Out"
            style={({ pressed }) => [
              styles.smallButton,
              styles.dangerButton,
              pressed && styles.pressed,
            ]}
          >
            <Ionicons name="log-out-outline" size={14} color={COLORS.danger} />
            <Text style={[styles.smallButtonText, styles.dangerText]}>Sign Out</Text>
          </Pressable>
        </View>
      </View>

      <View style={styles.tiles}>
        <FigureTile label={car ? 'Models' : 'Active SKUs'} value={String(skuCount)} />
        <FigureTile label="Units Stock" value={count(stats.totalUnits).toLocaleString()} />
        <FigureTile
          label="Catalog Value"
          value={`AED ${Math.round(count(stats.totalValueAed)).toLocaleString()}`}
          wide
        />
      </View>

      <GoldButton
        label={car ? '+ Add Vehicle' : '+ Add Wholesale SKU'}
        icon="add-circle-outline"
        onPress={onAdd}
        style={styles.addButton}
      />

      <SearchField
        accessibilityLabel="Search catalog"
        clearLabel="Clear search"
        placeholder={
          car ? 'Search make, model, year, trim...' : 'Search brand, model, storage, color...'
        }
        value={search}
        onChangeText={onSearchChange}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        containerStyle={styles.search}
      />

      <Text style={styles.sectionLabel}>{`LIVE CATALOG INVENTORY (${shownItemCount})`}</Text>
    </View>
  );
}

/**
 * Several of these are layered in style arrays, where the later entry wins. The initial tile adds
 * centring and colours to storePicture and keeps its 58 by 58 size, so the card does not shift
 * between image and letter. The status badge recolours the plain badge, and dangerButton does the
 * same for smallButton. In launcherWrap, overflow 'hidden' clips the gradient to the rounded
 * corners; without it the square corners would show.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
  launcherWrap: {
    borderRadius: RADII.lg,
    overflow: 'hidden',
    borderColor: COLORS.goldBorder,
    borderWidth: 1,
    marginBottom: SPACING.lg,
  },
  launcher: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md, padding: SPACING.lg },
  launcherIcon: {
    width: 44,
    height: 44,
    borderRadius: RADII.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.goldMutedBg,
  },
  launcherText: { flex: 1, gap: SPACING.xs },
  launcherTitleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: SPACING.sm,
  },
  launcherTitle: { ...TYPOGRAPHY.body, fontWeight: FONT_WEIGHT.heavy, color: COLORS.textPrimary },
  erpBadge: {
    paddingHorizontal: SPACING.sm,
    paddingVertical: 2,
    borderRadius: RADII.pill,
    backgroundColor: COLORS.goldMutedBg,
    borderColor: COLORS.goldBorder,
    borderWidth: 1,
  },
  erpBadgeText: { ...TYPOGRAPHY.micro, fontWeight: FONT_WEIGHT.heavy, color: COLORS.goldBright },
  launcherLine: { ...TYPOGRAPHY.small, color: COLORS.textSecondary },
  storeCard: {
    backgroundColor: COLORS.navyCard,
    borderColor: COLORS.navyBorder,
    borderWidth: 1,
    borderRadius: RADII.lg,
    padding: SPACING.lg,
    gap: SPACING.md,
    marginBottom: SPACING.lg,
  },
  storeTop: { flexDirection: 'row', gap: SPACING.md },
  storePicture: { width: 58, height: 58, borderRadius: RADII.md },
  initialTile: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.goldMutedBg,
    borderColor: COLORS.goldBorder,
    borderWidth: 1,
  },
  initial: { ...TYPOGRAPHY.hero, fontWeight: FONT_WEIGHT.heavy, color: COLORS.goldBright },
  storeText: { flex: 1, gap: SPACING.xs },
  storeName: { ...TYPOGRAPHY.title, fontWeight: FONT_WEIGHT.heavy, color: COLORS.textPrimary },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.xs },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: SPACING.sm,
    paddingVertical: 2,
    borderRadius: RADII.pill,
    backgroundColor: COLORS.navyElevated,
    borderColor: COLORS.navyBorder,
    borderWidth: 1,
  },
  statusBadge: { backgroundColor: COLORS.successBg, borderColor: COLORS.successBorder },
  badgeText: { ...TYPOGRAPHY.caption, fontWeight: FONT_WEIGHT.bold, color: COLORS.textSecondary },
  statusText: { color: COLORS.success },
  meta: { ...TYPOGRAPHY.small, color: COLORS.textMuted },
  storeActions: { flexDirection: 'row', gap: SPACING.sm },
  smallButton: {
    flex: 1,
    minHeight: 38,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.xs,
    borderRadius: RADII.sm,
    borderColor: COLORS.goldBorder,
    borderWidth: 1,
  },
  smallButtonText: { ...TYPOGRAPHY.label, fontWeight: FONT_WEIGHT.bold, color: COLORS.goldBright },
  dangerButton: { borderColor: COLORS.dangerBorder, backgroundColor: COLORS.dangerBg },
  dangerText: { color: COLORS.danger },
  tiles: { flexDirection: 'row', gap: SPACING.sm, marginBottom: SPACING.lg },
  tile: {
    flex: 1,
    backgroundColor: COLORS.navyCard,
    borderColor: COLORS.navyBorder,
    borderWidth: 1,
    borderRadius: RADII.md,
    paddingVertical: SPACING.md,
    paddingHorizontal: SPACING.sm,
    gap: SPACING.xs,
    // A label that wraps on a narrow phone leaves the three values on one line.
    justifyContent: 'space-between',
  },
  // The value in dirhams runs to seven digits; the counts beside it stay short.
  wideTile: { flex: 1.6 },
  tileLabel: {
    ...TYPOGRAPHY.micro,
    fontWeight: FONT_WEIGHT.heavy,
    color: COLORS.textMuted,
    letterSpacing: 0.5,
  },
  tileValue: { ...TYPOGRAPHY.bodyLarge, fontWeight: FONT_WEIGHT.heavy, color: COLORS.goldBright },
  addButton: { marginBottom: SPACING.lg },
  search: { marginBottom: SPACING.lg },
  sectionLabel: {
    ...TYPOGRAPHY.small,
    fontWeight: FONT_WEIGHT.heavy,
    color: COLORS.textMuted,
    letterSpacing: 0.8,
    marginBottom: SPACING.md,
  },
});
