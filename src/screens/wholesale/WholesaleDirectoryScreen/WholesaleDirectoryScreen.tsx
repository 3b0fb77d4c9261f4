/*
 * Lets a user browse wholesale businesses in three steps within one screen: landing, sector,
 * market. The step is not stored; it follows from two state values, a hub slug that wins when set
 * and a sector that comes next, so moving between steps is a state change and not navigation. One
 * load fetches hubs and stores together, and counts, hub lists and market lists are all derived
 * from those two arrays by the helpers in directoryMatching. Route params seed the two values and
 * can move them again later. Portal, access request and storefront taps are handed to services.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EmptyState } from '../../../components/EmptyState';
import { GoldButton } from '../../../components/GoldButton';
import { GoldRefreshControl } from '../../../components/GoldRefreshControl';
import { LoadingState } from '../../../components/LoadingState';
import { OutlineButton } from '../../../components/OutlineButton';
import { getCategoryArtwork } from '../../../data/categoryArtwork';
import { useLatestRequest } from '../../../hooks/useLatestRequest';
import type { AppRoute } from '../../../navigation/routes';
import {
  fetchWholesaleHubs,
  fetchWholesaleStores,
  type WholesaleHub,
  type WholesaleStore,
} from '../../../services/catalogue';
import { openWebPage } from '../../../services/externalLinks';
import {
  isApprovedWholesaler,
  openWholesaleAccessRequest,
  openWholesalePortal,
} from '../../../services/wholesaleAccess';
import { useApp } from '../../../state/AppProvider';
import { COLORS } from '../../../theme/colors';
import { RADII } from '../../../theme/radii';
import { SPACING } from '../../../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../../../theme/typography';
import {
  CARD_GAP,
  buildStorefrontUrl,
  cardWidth,
  countHubStores,
  findSelectedHub,
  selectMarketStores,
  splitHubs,
  splitStores,
} from './directoryMatching';
import { WholesaleHubCard } from './WholesaleHubCard';
import { WholesaleStoreCard } from './WholesaleStoreCard';

/**
 * Asked for once per load. Sector counts, hub counts and market lists are all computed from that
 * single answer, so a store it leaves out appears in none of them.
 */
const STORE_LIMIT = 50;
const MOBILE_ARTWORK = getCategoryArtwork('mobiles-tablets');
const CAR_ARTWORK = getCategoryArtwork('cars-motors');

/**
 * Route params can come from a link, so their declared type is not relied on at runtime. An empty
 * string or a non-string becomes undefined: 'deira' stays 'deira', while '' and 5 both count as no
 * choice.
 */
function filled(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Opens the store's public page; a link the platform cannot open is dropped quietly. */
function openStorefront(store: WholesaleStore): void {
  // The URL uses the first non-empty value of canonical handle, user handle and slug, and falls
  // back to the wholesale page when all are empty. Nothing waits for the promise, hence the void.
  void openWebPage(buildStorefrontUrl(store));
}

/**
 * Heading block shared by all three steps. The title carries the header role, so screen readers
 * can jump to it after the step changes.
 */
function Banner({
  eyebrow,
  eyebrowIcon,
  title,
  subtitle,
}: {
  eyebrow: string;
  eyebrowIcon?: boolean;
  /**
   * A node and not a string, so the landing can nest a Text in the accent colour inside the title.
   */
  title: ReactNode;
  subtitle?: string;
}) {
  return (
    <View style={styles.banner}>
      <View style={styles.eyebrow}>
        {eyebrowIcon ? <Ionicons name="cube-outline" size={12} color={COLORS.goldBright} /> : null}
        <Text style={styles.eyebrowText}>{eyebrow}</Text>
      </View>
      <Text style={styles.bannerTitle} accessibilityRole="header">
        {title}
      </Text>
      {subtitle ? <Text style={styles.bannerSubtitle}>{subtitle}</Text> : null}
    </View>
  );
}

/**
 * Steps back inside the directory: callers pass a handler that clears one state value, and the
 * navigation stack is not touched. The hit slop widens the touch area by 6 on each side because
 * the pill itself is small.
 */
function BackPill({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      style={({ pressed }) => [styles.backPill, pressed && styles.pressed]}
    >
      <Ionicons name="arrow-back" size={14} color={COLORS.goldBright} />
      <Text style={styles.backPillText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Tile for one sector on the landing. The whole tile is the button, and its accessibility label is
 * the title alone, so the description and count are not part of what is announced.
 */
function SectorCard({
  image,
  title,
  description,
  countLine,
  width,
  onPress,
}: {
  image: ImageSourcePropType;
  title: string;
  description: string;
  countLine: string;
  /**
   * Computed by the screen from the window width, so that two tiles fill a row.
   */
  width: number;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={({ pressed }) => [styles.sectorCard, { width }, pressed && styles.pressed]}
    >
      <Image source={image} style={styles.sectorImage} resizeMode="contain" />
      <Text style={styles.sectorTitle}>{title}</Text>
      <Text style={styles.sectorDescription} numberOfLines={3}>
        {description}
      </Text>
      <Text style={styles.sectorCount}>{countLine}</Text>
      <Text style={styles.sectorExplore}>Explore →</Text>
    </Pressable>
  );
}

/** The public wholesale directory: sectors, the markets of a sector, the businesses of a market. */
export function WholesaleDirectoryScreen() {
  const route = useRoute<AppRoute<'WholesaleDirectory'>>();
  // Read on every render, not only the first, because the comparison further down needs the
  // current params to notice a change.
  const initialSector = filled(route.params?.initialSector);
  const initialHubSlug = filled(route.params?.initialHubSlug);
  const { user } = useApp();
  const insets = useSafeAreaInsets();
  const { width: windowWidth } = useWindowDimensions();
  // Hands out a ticket per load, so that of two overlapping loads only the newest may write state.
  const latest = useLatestRequest();

  // The sector is kept while a market is open, so clearing the hub slug returns to that sector's
  // list.
  const [sector, setSector] = useState<string | undefined>(initialSector);
  const [hubSlug, setHubSlug] = useState<string | undefined>(initialHubSlug);
  const [hubs, setHubs] = useState<WholesaleHub[]>([]);
  const [stores, setStores] = useState<WholesaleStore[]>([]);
  // True until the first load settles and never set again. Only the market step looks at it; the
  // landing and sector steps can draw at once from the built-in hubs.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);

  // A new link or footer tap while the screen is open moves it to what that link names.
  const [seenParams, setSeenParams] = useState({ initialSector, initialHubSlug });
  // State is adjusted during render, which makes React render again before showing the old step.
  // The seen params must be updated in the same branch: that makes the condition false on the next
  // pass, and without it the render would loop.
  if (seenParams.initialSector !== initialSector || seenParams.initialHubSlug !== initialHubSlug) {
    setSeenParams({ initialSector, initialHubSlug });
    // Only a param that is present moves the screen. When a param disappears, the user's current
    // choice stays as it is.
    if (initialSector) setSector(initialSector);
    if (initialHubSlug) setHubSlug(initialHubSlug);
  }

  // Used by both the first load and pull to refresh. Its identity changes only with the request
  // tracker, which keeps the effect below from loading again on every render.
  const loadDirectory = useCallback(async () => {
    const ticket = latest.begin();
    // Both reads run side by side and are applied together, so hubs and their store counts change
    // in one step.
    const [hubAnswer, storeAnswer] = await Promise.all([
      fetchWholesaleHubs(),
      fetchWholesaleStores({ limit: STORE_LIMIT }),
    ]);
    // A superseded load leaves without touching the flags either; the newer load clears them when
    // it finishes.
    if (!ticket.isLatest()) return;
    // A failed or malformed read keeps whatever the screen already shows.
    if (hubAnswer.success && Array.isArray(hubAnswer.data)) setHubs(hubAnswer.data);
    // Judged apart from the hubs, so one failed read does not discard the other's result. The
    // array check matters because the split helpers call filter on this value.
    if (storeAnswer.success && Array.isArray(storeAnswer.data)) setStores(storeAnswer.data);
    // Cleared even when both answers report failure, so the market step moves on from its loading
    // text and the refresh spinner stops.
    setLoading(false);
    setRefreshing(false);
  }, [latest]);

  useEffect(() => {
    // State changes only once both answers are in.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadDirectory();
  }, [loadDirectory]);

  // Sets only the refreshing flag. Leaving the loading flag alone keeps the current cards visible
  // during a pull instead of swapping them for the loading text.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void loadDirectory();
  }, [loadDirectory]);

  // An empty hub array yields the built-in hubs, so a slug such as 'deira' already resolves to a
  // name before the first answer arrives.
  const hubSplit = useMemo(() => splitHubs(hubs), [hubs]);
  // Splits by each store's own business type, whereas a market matches by hub or address. The
  // landing totals therefore need not equal the sum of the market counts.
  const storeSplit = useMemo(() => splitStores(stores), [stores]);
  const selectedHub = useMemo(() => findSelectedHub(hubSplit, hubSlug), [hubSplit, hubSlug]);
  // Takes the slug and not the selected hub, so stores naming a hub that is missing from the hub
  // list are still shown.
  const marketStores = useMemo(() => selectMarketStores(stores, hubSlug), [stores, hubSlug]);

  // Exact match: any other sector value, 'Cars' included, gets the mobile wording and hubs.
  const cars = sector === 'cars';
  // The padding passed here has to equal the content padding in the styles. With a window of 390
  // and a padding of 16, for example, floor((390 - 32 - 10) / 2) gives 174.
  const width = cardWidth(windowWidth, SPACING.lg);
  const approved = isApprovedWholesaler(user);

  // The render helpers are called as functions, not mounted as components; a component type
  // created anew on each render would remount its subtree every time. Signed-out visitors get the
  // login button and approved wholesalers the dashboard one, while a signed-in user without
  // approval sees only the access request. Before any data arrives the tiles read "3 Markets • 0
  // Stores" and "1 Market • 0 Showrooms", from the built-in hubs.
  const renderLanding = () => (
    <>
      <Banner
        eyebrow="UAE WHOLESALE B2B NETWORK"
        eyebrowIcon
        title={
          <>
            QEB <Text style={styles.titleAccent}>Wholesale B2B</Text>
          </>
        }
        subtitle="Choose a UAE wholesale sector below to explore regional trade markets and registered distributors."
      />
      <View style={styles.actions}>
        {user && !approved ? null : (
          <GoldButton
            label={approved ? 'Open Wholesale Dashboard' : 'Wholesale Login'}
            icon={approved ? 'speedometer-outline' : 'log-in-outline'}
            onPress={() => openWholesalePortal(user)}
          />
        )}
        <OutlineButton
          gold
          label="Request Trade Access"
          icon="shield-checkmark-outline"
          onPress={openWholesaleAccessRequest}
        />
      </View>
      <View style={styles.grid}>
        <SectorCard
          image={MOBILE_ARTWORK}
          title="Mobile Dealers"
          description="Deira, DAFZA & Sharjah bulk mobile phone trade markets."
          countLine={`${hubSplit.mobileHubs.length} Markets • ${storeSplit.mobileStores.length} Stores`}
          width={width}
          onPress={() => setSector('mobile')}
        />
        <SectorCard
          image={CAR_ARTWORK}
          title="Car Showrooms"
          description="Al Aweer Car Market & verified UAE wholesale auto showrooms."
          countLine={`${hubSplit.carHubs.length} Market • ${storeSplit.carStores.length} Showrooms`}
          width={width}
          onPress={() => setSector('cars')}
        />
      </View>
    </>
  );

  // Lists the markets of one sector. Each card passes its slug straight to the state setter, which
  // switches the screen to the market step.
  const renderSector = () => {
    const sectorHubs = cars ? hubSplit.carHubs : hubSplit.mobileHubs;
    return (
      <>
        <BackPill label="All Wholesale Sectors" onPress={() => setSector(undefined)} />
        {cars ? (
          <Banner
            eyebrow="UAE CAR SHOWROOMS B2B NETWORK"
            title="Car Showrooms — Regional Markets"
            subtitle="Select a UAE automotive wholesale market to browse registered car showrooms."
          />
        ) : (
          <Banner
            eyebrow="UAE MOBILE DEALERS B2B NETWORK"
            title="Mobile Dealers — Regional Markets"
            subtitle="Select a UAE mobile wholesale hub to browse registered phone distributors."
          />
        )}
        {sectorHubs.map((hub) => (
          <WholesaleHubCard
            key={hub.slug}
            hub={hub}
            cars={cars}
            storeCount={countHubStores(stores, hub)}
            onPress={setHubSlug}
          />
        ))}
      </>
    );
  };

  const renderMarket = () => {
    // Empty strings fall through as well as missing values. For the built-in Deira hub this gives
    // "SABKHA & NAIF, DEIRA, DUBAI".
    const eyebrow = (
      selectedHub?.area ||
      selectedHub?.emirate ||
      'UAE WHOLESALE HUB'
    ).toUpperCase();
    let body: ReactNode;
    // Has to be tested before the empty case, or an unfinished first load would be announced as a
    // market without wholesalers.
    if (loading) {
      body = <LoadingState label="Loading registered wholesalers..." />;
    } else if (marketStores.length === 0) {
      body = (
        <EmptyState
          icon="storefront-outline"
          title={`No active wholesalers listed in ${selectedHub?.name || 'this market'} yet`}
          subtitle="Are you a verified UAE distributor in this market? Request invitation-only onboarding."
          actionLabel="Request Trade Access"
          onAction={openWholesaleAccessRequest}
        />
      );
    } else {
      body = (
        <View style={styles.grid}>
          {marketStores.map((store, index) => (
            <WholesaleStoreCard
              key={store.id || `${store.slug}-${index}`}
              store={store}
              hubName={selectedHub?.name}
              width={width}
              onOpenStorefront={openStorefront}
            />
          ))}
        </View>
      );
    }
    // An unknown slug still gets a page: the title shows the raw slug and the description is left
    // out.
    return (
      <>
        <BackPill
          label={`Back to ${cars ? 'Car Showrooms' : 'Mobile Dealers'}`}
          onPress={() => setHubSlug(undefined)}
        />
        <Banner
          eyebrow={eyebrow}
          title={selectedHub?.name || hubSlug}
          subtitle={selectedHub?.description}
        />
        <Text style={styles.sectionLabel}>{`REGISTERED BUSINESSES (${marketStores.length})`}</Text>
        {body}
      </>
    );
  };

  // The hub slug is tested first, so a link that names only a market opens it without a sector.
  // The bottom inset is added to the padding to keep the last card clear of the system bar: an
  // inset of 34 gives 66.
  return (
    <ScrollView
      testID="wholesale-directory"
      style={styles.root}
      contentContainerStyle={[styles.content, { paddingBottom: 32 + insets.bottom }]}
      refreshControl={<GoldRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      {hubSlug ? renderMarket() : sector ? renderSector() : renderLanding()}
    </ScrollView>
  );
}

/**
 * The grid depends on its gap being the same constant that cardWidth subtracts: two cards of 174
 * plus 10 make 358, exactly a 390 window less two paddings of 16. A larger gap or padding here
 * would wrap every card onto its own row.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.navyBg },
  content: { padding: SPACING.lg },
  pressed: { opacity: 0.85 },
  banner: {
    backgroundColor: COLORS.navySurface,
    borderColor: COLORS.goldBorder,
    borderWidth: 1,
    borderRadius: RADII.lg,
    padding: SPACING.lg,
    marginBottom: SPACING.lg,
    gap: SPACING.sm,
  },
  eyebrow: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.xs,
    borderRadius: RADII.pill,
    backgroundColor: COLORS.goldMutedBg,
  },
  eyebrowText: {
    ...TYPOGRAPHY.micro,
    fontWeight: FONT_WEIGHT.heavy,
    color: COLORS.goldBright,
    letterSpacing: 0.6,
  },
  bannerTitle: { ...TYPOGRAPHY.headline, fontWeight: FONT_WEIGHT.heavy, color: COLORS.textPrimary },
  titleAccent: { color: COLORS.goldBright },
  bannerSubtitle: { ...TYPOGRAPHY.body, color: COLORS.textSecondary },
  actions: { gap: SPACING.md, marginBottom: SPACING.lg },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: CARD_GAP },
  sectorCard: {
    backgroundColor: COLORS.navyCard,
    borderColor: COLORS.navyBorder,
    borderWidth: 1,
    borderRadius: RADII.lg,
    padding: SPACING.md,
    gap: SPACING.xs,
  },
  sectorImage: { width: 52, height: 52, marginBottom: SPACING.xs },
  sectorTitle: {
    ...TYPOGRAPHY.bodyLarge,
    fontWeight: FONT_WEIGHT.heavy,
    color: COLORS.textPrimary,
  },
  sectorDescription: { ...TYPOGRAPHY.small, color: COLORS.textMuted },
  // Pushed to the card's bottom, so both cards' counts and "Explore" line up whatever the
  // length of their descriptions.
  sectorCount: {
    ...TYPOGRAPHY.caption,
    fontWeight: FONT_WEIGHT.bold,
    color: COLORS.textSecondary,
    marginTop: 'auto',
  },
  sectorExplore: { ...TYPOGRAPHY.label, fontWeight: FONT_WEIGHT.bold, color: COLORS.goldBright },
  backPill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
    borderRadius: RADII.pill,
    borderColor: COLORS.goldBorder,
    borderWidth: 1,
    marginBottom: SPACING.md,
  },
  backPillText: { ...TYPOGRAPHY.label, fontWeight: FONT_WEIGHT.bold, color: COLORS.goldBright },
  sectionLabel: {
    ...TYPOGRAPHY.small,
    fontWeight: FONT_WEIGHT.heavy,
    color: COLORS.textMuted,
    letterSpacing: 0.8,
    marginBottom: SPACING.md,
  },
});
