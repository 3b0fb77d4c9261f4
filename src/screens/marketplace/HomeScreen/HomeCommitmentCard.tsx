/*
 * Renders the promotional card of the home page: a brand promise, two buttons and a grid of trust
 * points. The wording is fixed here except for the slogan, which is read from APP_SETTINGS, so the
 * card holds no state and loads nothing. Presses are handed straight to the parent's callbacks,
 * and the parent decides where they lead. The grid is drawn by mapping a constant table, so a
 * trust point is added or changed in the table and not in the markup.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { GoldButton } from '../../../components/GoldButton';
import { OutlineButton } from '../../../components/OutlineButton';
import type { IoniconName } from '../../../data/iconName';
import { APP_SETTINGS } from '../../../services/appConfig';
import { COLORS } from '../../../theme/colors';
import { GRADIENTS } from '../../../theme/gradients';
import { RADII } from '../../../theme/radii';
import { SPACING } from '../../../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../../../theme/typography';

type TrustItem = { icon: IoniconName; color: string; title: string; line: string };

/**
 * Drawn in this order, row by row. The title doubles as the React key of its tile, so two entries
 * must not share one.
 */
const TRUST_ITEMS: readonly TrustItem[] = [
  {
    icon: 'card-outline',
    color: COLORS.goldBright,
    title: 'Emirates ID Verification',
    line: 'Sellers verified with official UAE credentials receive our golden trust badge.',
  },
  {
    icon: 'logo-whatsapp',
    color: COLORS.whatsapp,
    title: 'Direct WhatsApp',
    line: "Instant 1-click WhatsApp messaging directly to the seller's verified number.",
  },
  {
    icon: 'pricetag-outline',
    color: COLORS.goldBright,
    title: 'In-App Offers',
    line: 'Negotiate safely, accept or decline offers with real-time notifications.',
  },
  {
    icon: 'shield-half-outline',
    color: COLORS.goldBright,
    title: 'Zero Scam Tolerance',
    line: 'Dedicated Trust & Safety reporting and instant seller blocking across UAE.',
  },
];

export type HomeCommitmentCardProps = {
  /**
   * The home screen tests expect this press to reach PostAdModal for a signed-out user too; the
   * card itself makes no login check.
   */
  onPostAd: () => void;
  onSafety: () => void;
};

export function HomeCommitmentCard({ onPostAd, onSafety }: HomeCommitmentCardProps) {
  // Both gradient points have x at 0, so the colours run straight down. In the body text the
  // explicit {' '} is needed because JSX drops the line break before the nested Text, which would
  // glue the slogan to the word before it.
  return (
    <LinearGradient
      colors={GRADIENTS.commitmentCard}
      start={{ x: 0, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={styles.card}
    >
      <View style={styles.eyebrow}>
        <Ionicons name="heart" size={11} color={COLORS.goldBright} />
        <Text style={styles.eyebrowText}>THE QEBSOUK COMMITMENT</Text>
      </View>
      <Text style={styles.title}>Why Buying & Selling on Qebsouk is Different</Text>
      <Text style={styles.body}>
        We built Qebsouk with an unwavering dedication to buyer protection, seller safety, and
        transparent UAE commerce. Our slogan{' '}
        <Text style={styles.slogan}>{`\u201C${APP_SETTINGS.brandSlogan}\u201D`}</Text> is our daily
        operating promise.
      </Text>
      <View style={styles.buttons}>
        <GoldButton label="Post Free Ad Today" icon="add" onPress={onPostAd} />
        <OutlineButton
          label="Safety Guidelines"
          icon="shield-checkmark-outline"
          onPress={onSafety}
        />
      </View>
      <View style={styles.grid}>
        {TRUST_ITEMS.map((item) => (
          <View key={item.title} style={styles.item}>
            <Ionicons name={item.icon} size={20} color={item.color} />
            <Text style={styles.itemTitle}>{item.title}</Text>
            <Text style={styles.itemLine}>{item.line}</Text>
          </View>
        ))}
      </View>
    </LinearGradient>
  );
}

/**
 * Two tiles share a row while twice 48% plus the gap of 10 fits the inner width: at 300 that is
 * 288 + 10 = 298, but below 250 it no longer fits and each tile takes its own row. Typography
 * presets are spread before fontWeight and lineHeight so that the explicit values win.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: SPACING.lg,
    marginTop: SPACING.xl,
    padding: SPACING.lg,
    gap: SPACING.md,
    borderRadius: RADII.lg,
    borderWidth: 1,
    borderColor: COLORS.navyBorder,
  },
  eyebrow: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: RADII.pill,
    backgroundColor: COLORS.goldMutedBg,
  },
  eyebrowText: {
    color: COLORS.goldLight,
    ...TYPOGRAPHY.micro,
    fontWeight: FONT_WEIGHT.heavy,
    letterSpacing: 0.8,
  },
  title: { color: COLORS.textPrimary, ...TYPOGRAPHY.heading, fontWeight: FONT_WEIGHT.black },
  body: { color: COLORS.textSecondary, ...TYPOGRAPHY.label, lineHeight: 20 },
  slogan: { color: COLORS.white, fontWeight: FONT_WEIGHT.heavy },
  buttons: { gap: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  item: {
    width: '48%',
    flexGrow: 1,
    gap: 4,
    padding: SPACING.md,
    borderRadius: RADII.md,
    borderWidth: 1,
    borderColor: COLORS.navyBorder,
    backgroundColor: COLORS.navySurface,
  },
  itemTitle: { color: COLORS.textPrimary, ...TYPOGRAPHY.label, fontWeight: FONT_WEIGHT.heavy },
  itemLine: { color: COLORS.textMuted, ...TYPOGRAPHY.small, lineHeight: 16 },
});
