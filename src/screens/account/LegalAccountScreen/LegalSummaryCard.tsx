/*
 * Renders one of two fixed legal texts, chosen by the tab it is given, as a heading, a paragraph
 * and bullets. The texts live in a table outside the component, which holds no state of its own.
 * Below them a button opens the matching full page, its address built from the API base URL and
 * the path stored with the text.
 */
import { StyleSheet, Text, View } from 'react-native';

import { OutlineButton } from '../../../components/OutlineButton';
import { API_BASE_URL } from '../../../services/api';
import { APP_SETTINGS, WEB_HOST_NAME } from '../../../services/appConfig';
import { openWebPage } from '../../../services/externalLinks';
import { COLORS } from '../../../theme/colors';
import { SPACING } from '../../../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../../../theme/typography';

/**
 * Everything that differs between the two texts; the layout itself is shared.
 */
type Summary = {
  heading: string;
  paragraph: string;
  /**
   * Each bullet's text is also its React key, so no two bullets of one summary may be the same.
   */
  bullets: readonly string[];
  buttonLabel: string;
  /**
   * Begins with a slash because it is appended directly to API_BASE_URL: '/privacy' gives the base
   * URL followed by /privacy.
   */
  path: string;
};

/**
 * The Record type requires an entry for both tabs, so the lookup in the component needs no
 * fallback. The slogan and the host name are filled in once, when the module loads.
 */
const SUMMARIES: Record<'privacy' | 'terms', Summary> = {
  privacy: {
    heading: 'Qebsouk Privacy Policy & Data Safety',
    paragraph: `Qebsouk (${APP_SETTINGS.brandSlogan}) collects only what the marketplace needs to work: your account name, e-mail address, optional UAE phone number, the details of your listings, the photos you upload and your in-app chat messages.`,
    bullets: [
      "Your sign-in tokens are stored only in your phone's hardware-backed secure storage.",
      'We never sell your personal data, and no cross-app advertising tracking takes place.',
      'Analytics carry only anonymous product events, never e-mails, phone numbers, names or private messages.',
      'You can delete your listings, or your whole account, in the app at any time.',
    ],
    buttonLabel: `Read Full Privacy Policy on ${WEB_HOST_NAME}`,
    path: '/privacy',
  },
  terms: {
    heading: 'Terms of Service & Community Rules',
    paragraph:
      'Everyone who uses Qebsouk across the UAE agrees to publish only genuine, lawful items they are entitled to sell, with accurate AED prices and honest descriptions of their condition.',
    bullets: [
      'Zero tolerance for counterfeit goods, scams, items illegal under UAE federal law and abusive messages.',
      'Reported listings and abusive accounts are reviewed by our Trust & Safety team within 24 hours and may be removed without notice.',
      "Posting standard ads is free; any future paid promotion in the mobile apps will follow the app stores' in-app billing rules.",
    ],
    buttonLabel: `Read Full Terms on ${WEB_HOST_NAME}`,
    path: '/terms',
  },
};

/** The short privacy or terms text, with the way to the full page on the website. */
export function LegalSummaryCard({ tab }: { tab: 'privacy' | 'terms' }) {
  // The 'delete' tab is ruled out by the prop type; the caller has to handle it before it renders
  // this card.
  const summary = SUMMARIES[tab];
  // The button may use two lines because its label ends in the host name, whose length is set in
  // the app configuration.
  return (
    <View>
      <Text style={styles.heading} accessibilityRole="header">
        {summary.heading}
      </Text>
      <Text style={styles.paragraph}>{summary.paragraph}</Text>
      {summary.bullets.map((bullet) => (
        <View key={bullet} style={styles.bulletRow}>
          <Text style={styles.bullet}>•</Text>
          <Text style={styles.bulletText}>{bullet}</Text>
        </View>
      ))}
      <OutlineButton
        label={summary.buttonLabel}
        icon="open-outline"
        labelLines={2}
        onPress={() => void openWebPage(`${API_BASE_URL}${summary.path}`)}
        style={styles.button}
      />
    </View>
  );
}

/**
 * bulletText takes the rest of the row with flex 1, so a long bullet wraps beside its dot instead
 * of running past the edge.
 */
const styles = StyleSheet.create({
  heading: { ...TYPOGRAPHY.title, fontWeight: FONT_WEIGHT.heavy, color: COLORS.textPrimary },
  paragraph: {
    ...TYPOGRAPHY.body,
    lineHeight: 21,
    color: COLORS.textSecondary,
    marginTop: SPACING.md,
  },
  bulletRow: { flexDirection: 'row', gap: SPACING.sm, marginTop: SPACING.sm },
  // The same line height as the text beside it, so the dot sits on its first line.
  bullet: { ...TYPOGRAPHY.body, lineHeight: 20, color: COLORS.goldBright },
  bulletText: { ...TYPOGRAPHY.body, lineHeight: 20, color: COLORS.textSecondary, flex: 1 },
  button: { marginTop: SPACING.xl },
});
