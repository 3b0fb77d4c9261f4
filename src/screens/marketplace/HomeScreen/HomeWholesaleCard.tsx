/*
 * Draws the wholesale promotion card with one or two buttons, depending on the viewer it is given.
 * The card keeps no state and does no navigation; presses go back to the parent through two
 * callbacks. The parent must work out the viewer from the signed-in user, as HomeScreen does with
 * isApprovedWholesaler.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { GoldButton } from '../../../components/GoldButton';
import { OutlineButton } from '../../../components/OutlineButton';
import { COLORS } from '../../../theme/colors';
import { GRADIENTS } from '../../../theme/gradients';
import { RADII } from '../../../theme/radii';
import { SPACING } from '../../../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../../../theme/typography';

/** Who is looking: a guest and a wholesaler get a portal button, other signed-in users do not. */
export type WholesaleViewer = 'guest' | 'member' | 'wholesaler';

/**
 * viewer affects only which buttons are drawn. It grants no access by itself, so the handler
 * behind onOpenPortal has to deal with the user's real state.
 */
export type HomeWholesaleCardProps = {
  viewer: WholesaleViewer;
  onExplore: () => void;
  /**
   * Shared by the dashboard and the login button. The card does not say which one was pressed;
   * HomeScreen passes the current user to openWholesalePortal, which has what it needs to tell the
   * two cases apart.
   */
  onOpenPortal: () => void;
};

/**
 * The explore button is drawn for all three viewers. For 'member' the inner choice ends in null,
 * leaving that button alone in the row, where flexGrow stretches it to the full width.
 */
export function HomeWholesaleCard({ viewer, onExplore, onOpenPortal }: HomeWholesaleCardProps) {
  return (
    <LinearGradient
      colors={GRADIENTS.wholesaleTile}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.card}
    >
      <View style={styles.titleRow}>
        <View style={styles.icon}>
          <Ionicons name="storefront-outline" size={20} color={COLORS.goldBright} />
        </View>
        <Text style={styles.title}>Wholesale B2B</Text>
        <View style={styles.pill}>
          <Text style={styles.pillText}>UAE TRADE</Text>
        </View>
      </View>
      <Text style={styles.line} numberOfLines={1}>
        Verified Deira, DAFZA & UAE wholesale hubs
      </Text>
      <View style={styles.buttons}>
        <OutlineButton
          label="Explore Wholesale"
          icon="compass-outline"
          gold
          onPress={onExplore}
          style={styles.button}
        />
        {viewer === 'wholesaler' ? (
          <GoldButton
            label="Open Dashboard"
            icon="speedometer-outline"
            onPress={onOpenPortal}
            style={styles.button}
          />
        ) : viewer === 'guest' ? (
          <GoldButton
            label="Wholesale Login"
            icon="log-in-outline"
            onPress={onOpenPortal}
            style={styles.button}
          />
        ) : null}
      </View>
    </LinearGradient>
  );
}

/**
 * flexShrink: 0 is what makes the wrapping work: a button keeps the width its label needs, moves
 * to the next line when both don't fit, and then grows to fill that line.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: SPACING.lg,
    marginTop: SPACING.xl,
    padding: SPACING.lg,
    gap: 10,
    borderRadius: RADII.lg,
    borderWidth: 1,
    borderColor: COLORS.goldBorder,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  icon: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.goldMutedBg,
  },
  title: { color: COLORS.textPrimary, ...TYPOGRAPHY.subtitle, fontWeight: FONT_WEIGHT.black },
  pill: {
    paddingHorizontal: SPACING.sm,
    paddingVertical: 2,
    borderRadius: RADII.pill,
    backgroundColor: COLORS.goldMutedBg,
    borderWidth: 1,
    borderColor: COLORS.goldBorder,
  },
  pillText: {
    color: COLORS.goldLight,
    ...TYPOGRAPHY.micro,
    fontWeight: FONT_WEIGHT.heavy,
    letterSpacing: 0.6,
  },
  line: { color: COLORS.textSecondary, ...TYPOGRAPHY.label },
  // Two half-width buttons cut both labels on a phone; they wrap onto lines of their own instead.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  button: { flexGrow: 1, flexShrink: 0 },
});
