/*
 * Draws the categories tab: a title, then a list whose header is the wholesale box and whose rows
 * open a category's subcategories. Categories, user, loading and offline flags come from the app
 * state, while the pull-to-refresh state comes from its own hook. The user decides which portal
 * button the header carries, and the wholesale buttons hand over to the wholesale access service
 * instead of navigating here. The loading block replaces the list only while there is nothing to
 * show.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GoldButton } from '../../components/GoldButton';
import { GoldRefreshControl } from '../../components/GoldRefreshControl';
import { LoadingState } from '../../components/LoadingState';
import { OfflineBanner } from '../../components/OfflineBanner';
import { OutlineButton } from '../../components/OutlineButton';
import { getCategoryArtwork } from '../../data/categoryArtwork';
import { useCategoriesRefresh } from '../../hooks/useCategoriesRefresh';
import type { AppNavigation } from '../../navigation/routes';
import type { Category } from '../../services/catalogue';
import {
  isApprovedWholesaler,
  openWholesaleDirectory,
  openWholesalePortal,
  showWholesaleInvitationInfo,
} from '../../services/wholesaleAccess';
import { useApp } from '../../state/AppProvider';
import { COLORS } from '../../theme/colors';
import { GRADIENTS } from '../../theme/gradients';
import { RADII } from '../../theme/radii';
import { SHADOWS } from '../../theme/shadows';
import { SPACING } from '../../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../../theme/typography';

/**
 * Both the _count object and its listings field may be absent; either way the count reads as 0, so
 * callers can compare it without a null check.
 */
function countOf(entry: { _count?: { listings?: number } }): number {
  return entry._count?.listings ?? 0;
}

/**
 * Builds the second line of a row. 12 ads and 2 subcategories give "12 active ads • 2
 * subcategories"; 1 and 1 give "1 active ad • 1 subcategory". With 0 ads the first half becomes
 * the invitation to post, while the subcategory half still shows, as "0 subcategories".
 */
function rowMetaText(category: Category): string {
  const ads = countOf(category);
  const subcategories = category.subcategories?.length ?? 0;
  const first = ads > 0 ? `${ads} active ad${ads === 1 ? '' : 's'}` : 'Be the first to post FREE';
  return `${first} • ${subcategories} ${subcategories === 1 ? 'subcategory' : 'subcategories'}`;
}

/**
 * All hooks run before any branching, and the header is built on each render, so a change of user
 * swaps the portal button at once. The loading and list branches share the offline banner and
 * title block above them.
 */
export function CategoriesScreen() {
  const navigation = useNavigation<AppNavigation>();
  const { user, categories, categoriesLoading, isOffline } = useApp();
  const { refreshing, onRefresh } = useCategoriesRefresh();
  // Memoised because renderItem depends on it: a new function per render would give the list a new
  // renderItem each time and make its rows render again.
  const openCategory = useCallback(
    (category: Category) => {
      // The name travels with the slug, so the next screen receives a title without having to look
      // the category up.
      navigation.navigate('CategorySubcategories', {
        categorySlug: category.slug,
        categoryName: category.name,
      });
    },
    [navigation],
  );

  // The whole row is one button labelled with the category name alone; the counts stay out of the
  // accessibility label. Name and meta text are each held to one line, so rows keep the same
  // height whatever their text length.
  const renderItem = useCallback(
    ({ item }: { item: Category }) => (
      <Pressable
        onPress={() => openCategory(item)}
        accessibilityRole="button"
        accessibilityLabel={item.name}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <Image source={getCategoryArtwork(item.slug)} style={styles.artwork} resizeMode="cover" />
        <View style={styles.rowTexts}>
          <Text style={styles.rowName} numberOfLines={1}>
            {item.name}
          </Text>
          <Text style={styles.rowMeta} numberOfLines={1}>
            {rowMetaText(item)}
          </Text>
        </View>
        <Ionicons name="chevron-forward" size={20} color={COLORS.textMuted} />
      </Pressable>
    ),
    [openCategory],
  );

  // Approval is worked out once and used both to choose the button and to choose its label and
  // icon.
  const approved = isApprovedWholesaler(user);
  let portalButton;
  // There are three cases in two branches. A signed-in user without approval gets the invitation
  // info, since neither logging in nor a dashboard applies to them. Guests and approved
  // wholesalers both fall to the else branch.
  if (user && !approved) {
    portalButton = (
      <OutlineButton
        label="B2B Access Info"
        icon="information-circle-outline"
        onPress={() => showWholesaleInvitationInfo()}
        style={styles.wholesaleButton}
      />
    );
  } else {
    // One button serves both remaining cases: an approved user reads "Open Dashboard", a guest
    // "Wholesale Login". The press passes the user, or null for a guest, and the portal service
    // decides where that leads.
    portalButton = (
      <GoldButton
        label={approved ? 'Open Dashboard' : 'Wholesale Login'}
        icon={approved ? 'speedometer-outline' : 'log-in-outline'}
        onPress={() => openWholesalePortal(user ?? null)}
        style={styles.wholesaleButton}
      />
    );
  }

  // Passed to the list as its header, so it scrolls with the rows and still shows when the list is
  // empty. The explore button is fixed for everyone; only the portal button beside it varies with
  // the user.
  const header = (
    <View>
      <LinearGradient colors={GRADIENTS.wholesaleTile} style={styles.wholesaleBox}>
        <Text style={styles.eyebrow}>WHOLESALE B2B TRADE</Text>
        <View style={styles.wholesaleTitleRow}>
          <View style={styles.wholesaleIcon}>
            <Ionicons name="storefront-outline" size={22} color={COLORS.goldBright} />
          </View>
          <Text style={styles.wholesaleHeading}>QEB Wholesale B2B</Text>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>B2B PORTAL</Text>
          </View>
        </View>
        <Text style={styles.wholesaleLine}>
          Verified Dubai Deira, DAFZA, Al Aweer & UAE wholesale trade hubs
        </Text>
        <View style={styles.wholesaleButtons}>
          <OutlineButton
            label="Explore Wholesale"
            icon="compass-outline"
            onPress={() => openWholesaleDirectory()}
            style={styles.wholesaleButton}
          />
          {portalButton}
        </View>
      </LinearGradient>
      <Text style={[styles.eyebrow, styles.listEyebrow]}>CLASSIFIEDS CATEGORIES</Text>
    </View>
  );

  // Only the top safe-area edge is applied here. The loading block needs both conditions: a reload
  // with categories already present keeps the list mounted, and an empty list that is not loading
  // shows just the header. While the block is up, the wholesale box and pull-to-refresh are absent
  // too, as both belong to the list.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <OfflineBanner visible={isOffline} />
      <View style={styles.titleBlock}>
        <Text style={styles.title} accessibilityRole="header">
          All UAE Categories
        </Text>
        <Text style={styles.subtitle}>Select any category to explore subcategories & live ads</Text>
      </View>
      {categoriesLoading && categories.length === 0 ? (
        <LoadingState label="Loading categories..." />
      ) : (
        <FlatList
          testID="categories-list"
          data={categories}
          keyExtractor={(item) => item.id}
          renderItem={renderItem}
          ListHeaderComponent={header}
          contentContainerStyle={styles.listContent}
          refreshControl={<GoldRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        />
      )}
    </SafeAreaView>
  );
}

/**
 * Row spacing comes from the gap in listContent, so rows carry no outer margins. In rowTexts, flex
 * 1 takes the width between artwork and chevron, which lets long names truncate instead of pushing
 * the chevron out. The heading's flexShrink does the same for the "B2B PORTAL" badge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.navyBg },
  titleBlock: { paddingHorizontal: SPACING.lg, paddingTop: SPACING.md, paddingBottom: SPACING.sm },
  title: { color: COLORS.textPrimary, ...TYPOGRAPHY.headline, fontWeight: FONT_WEIGHT.heavy },
  subtitle: { color: COLORS.textMuted, ...TYPOGRAPHY.label, marginTop: SPACING.xs },
  listContent: { paddingHorizontal: SPACING.lg, paddingBottom: SPACING.xxl, gap: SPACING.sm + 2 },
  wholesaleBox: {
    borderRadius: RADII.lg,
    borderWidth: 1,
    borderColor: COLORS.goldBorder,
    padding: SPACING.lg,
    marginTop: SPACING.sm,
    gap: SPACING.sm + 2,
  },
  eyebrow: {
    color: COLORS.gold,
    ...TYPOGRAPHY.caption,
    fontWeight: FONT_WEIGHT.heavy,
    letterSpacing: 1.2,
  },
  listEyebrow: { marginTop: SPACING.xl, marginBottom: SPACING.xs },
  wholesaleTitleRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm + 2 },
  wholesaleIcon: {
    width: 40,
    height: 40,
    borderRadius: RADII.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.goldMutedBg,
  },
  wholesaleHeading: {
    color: COLORS.textPrimary,
    ...TYPOGRAPHY.subtitle,
    fontWeight: FONT_WEIGHT.heavy,
    flexShrink: 1,
  },
  badge: {
    borderRadius: RADII.pill,
    borderWidth: 1,
    borderColor: COLORS.goldBorder,
    paddingHorizontal: SPACING.sm,
    paddingVertical: 2,
  },
  badgeText: {
    color: COLORS.goldLight,
    ...TYPOGRAPHY.micro,
    fontWeight: FONT_WEIGHT.heavy,
    letterSpacing: 0.6,
  },
  wholesaleLine: { color: COLORS.textSecondary, ...TYPOGRAPHY.label, lineHeight: 18 },
  // Side by side where both labels fit; on a narrow phone each takes a full row
  // rather than cutting its label short.
  wholesaleButtons: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm + 2 },
  wholesaleButton: { flexGrow: 1, flexShrink: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    padding: SPACING.md,
    borderRadius: RADII.md,
    borderWidth: 1,
    borderColor: COLORS.navyBorder,
    backgroundColor: COLORS.navyCard,
    ...SHADOWS.card,
  },
  pressed: { opacity: 0.8 },
  artwork: { width: 52, height: 52, borderRadius: RADII.sm },
  rowTexts: { flex: 1, gap: SPACING.xs },
  rowName: { color: COLORS.textPrimary, ...TYPOGRAPHY.input, fontWeight: FONT_WEIGHT.bold },
  rowMeta: { color: COLORS.textMuted, ...TYPOGRAPHY.small },
});
