import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppNavigation } from '../../../navigation/routes';
import { API_BASE_URL } from '../../../services/api';
import { APP_SETTINGS } from '../../../services/appConfig';
import { openWebPage } from '../../../services/externalLinks';
import { isApprovedWholesaler, openWholesalePortal } from '../../../services/wholesaleAccess';
import { useApp } from '../../../state/AppProvider';
import { COLORS } from '../../../theme/colors';
import { GRADIENTS } from '../../../theme/gradients';
import { RADII } from '../../../theme/radii';
import { SHADOWS } from '../../../theme/shadows';
import { SPACING } from '../../../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../../../theme/typography';
import {
  buildFooterSections,
  type FooterAction,
  type FooterSection,
  type FooterSectionId,
  type FooterViewer,
} from './footerSections';

/**
 * Metro resolves image requires while bundling, so the path has to stay a literal string; one put
 * together at run time would not be found.
 */
const HEADER_LOGO = require('../../../../assets/qeb-header-logo.png');

/** The last block of the home page: brand, link sections and the year. */
export function NativeFooter() {
  const { user } = useApp();
  const navigation = useNavigation<AppNavigation>();
  // One id rather than a flag per section means that two sections can't be open together. The
  // popular section starts open, and null means all are closed.
  const [openSection, setOpenSection] = useState<FooterSectionId | null>('popular');

  // No user gives 'guest'; a signed-in user is 'wholesaler' only if isApprovedWholesaler accepts
  // the account, and 'member' otherwise. HomeScreen applies the same steps for its wholesale card,
  // so keep the two in line or the card and the footer will offer different things to the same
  // user.
  const viewer: FooterViewer = user
    ? isApprovedWholesaler(user)
      ? 'wholesaler'
      : 'member'
    : 'guest';
  // Built again on each render, so signing in or out changes the links at once. The open section
  // survives this, because it is stored by id and not by object or position.
  const sections = buildFooterSections(viewer);
  // Read during render with no timer behind it, so a footer left mounted over New Year shows the
  // new year at its next render.
  const year = new Date().getFullYear();

  // Carries out a link's action according to its kind. The two special kinds return early, which
  // leaves the actions that have a route and optional params. The cast on navigate switches off
  // route checking, so a misspelt route name or wrong params in the section data shows up only
  // when the link is pressed.
  const run = (action: FooterAction) => {
    // The path is joined to the base URL as it stands, so it needs its own leading slash: '/about'
    // gives the base followed by /about. The promise is dropped, since nothing here depends on its
    // outcome.
    if (action.kind === 'web') {
      // A page that cannot be opened leaves the screen as it is.
      void openWebPage(`${API_BASE_URL}${action.path}`);
      return;
    }
    if (action.kind === 'wholesalePortal') {
      // The user goes along, null for a guest, because the same action serves both the login link
      // and the dashboard link.
      openWholesalePortal(user);
      return;
    }
    // The route table is typed per route; the sections hold matching params.
    (navigation.navigate as (name: string, params?: object) => void)(action.route, action.params);
  };

  // The updater form works from the latest state. With 'popular' open, toggling 'popular' gives
  // null, while toggling another id replaces it, which closes the first section in the same step.
  const toggle = (id: FooterSectionId) => setOpenSection((current) => (current === id ? null : id));

  // Nested Text elements in the heritage title flow as one sentence, so the gold words wrap with
  // the rest of the line. In the list of sections, the open flag is derived by comparing ids, and
  // the shared run function serves every accordion.
  return (
    <View style={styles.band}>
      <LinearGradient
        colors={GRADIENTS.goldCardTint}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.heritage}
      >
        <LinearGradient
          colors={GRADIENTS.goldButton}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.emblem}
        >
          <Text style={styles.emblemText}>{APP_SETTINGS.brandShortNameArabic}</Text>
        </LinearGradient>
        <View style={styles.heritageBody}>
          <Text style={styles.eyebrow}>BRAND IDENTITY & HERITAGE</Text>
          <Text style={styles.heritageTitle}>
            <Text style={styles.gold}>&apos;QEB&apos;</Text> stands for{' '}
            <Text style={[styles.gold, styles.underline]}>
              {APP_SETTINGS.brandShortNameSpelled}
            </Text>
            .
          </Text>
          <Text style={styles.heritageText}>
            Rooted in profound wisdom and timeless values, symbolizing trust, devotion, and high
            purpose in every UAE interaction.
          </Text>
        </View>
      </LinearGradient>

      <View style={styles.brand}>
        <View style={styles.brandRow}>
          <Image
            source={HEADER_LOGO}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel="Qebsouk"
          />
          <View style={styles.wordmarkBlock}>
            <Text style={styles.wordmark}>QEBSOUK</Text>
            <Text style={styles.slogan}>{APP_SETTINGS.brandSlogan.toUpperCase()}</Text>
          </View>
        </View>
        <Text style={styles.brandText}>
          The United Arab Emirates&apos; modern, trusted classified marketplace. Dedicated to safe,
          verified buying and selling across Dubai, Abu Dhabi, Sharjah, and all 7 Emirates.
        </Text>
        <View style={styles.pills}>
          <View style={styles.pill}>
            <Ionicons name="shield-checkmark" size={12} color={COLORS.gold} />
            <Text style={styles.pillText}>UAE CERTIFIED TRUST</Text>
          </View>
          <View style={styles.pill}>
            <Ionicons name="flash" size={12} color={COLORS.success} />
            <Text style={styles.pillText}>FAST P2P COMMERCE</Text>
          </View>
        </View>
      </View>

      <View style={styles.sections}>
        {sections.map((section) => (
          <FooterAccordion
            key={section.id}
            section={section}
            open={openSection === section.id}
            onToggle={() => toggle(section.id)}
            onRun={run}
          />
        ))}
      </View>

      <View style={styles.yearStrip}>
        <Text style={styles.yearText}>© {year} Qebsouk UAE. All rights reserved.</Text>
      </View>
    </View>
  );
}

/**
 * The accordion is fully controlled: it keeps no open flag of its own and reports presses upwards,
 * which is what allows the parent to close one section when another opens.
 */
type FooterAccordionProps = {
  section: FooterSection;
  open: boolean;
  onToggle: () => void;
  /**
   * Receives the link's action as data, so the accordion needs to know nothing about routes, web
   * pages or the user.
   */
  onRun: (action: FooterAction) => void;
};

/**
 * Links are mounted only while the section is open, so a closed section offers nothing to press or
 * to a screen reader. Labels serve as React keys and must be unique within a section. The header
 * reports its state through accessibilityState, because the chevron alone would not convey it to a
 * screen reader.
 */
function FooterAccordion({ section, open, onToggle, onRun }: FooterAccordionProps) {
  return (
    <View style={styles.section}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={section.title}
        accessibilityState={{ expanded: open }}
        onPress={onToggle}
        style={styles.sectionHeader}
      >
        <Text style={styles.sectionTitle}>{section.title}</Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={18} color={COLORS.textMuted} />
      </Pressable>
      {open
        ? section.links.map((link) => (
            <Pressable
              key={link.label}
              accessibilityRole="button"
              accessibilityLabel={link.label}
              onPress={() => onRun(link.action)}
              style={({ pressed }) => [styles.linkRow, pressed && styles.pressed]}
            >
              <Text style={[styles.linkText, link.gold && styles.linkGold]}>{link.label}</Text>
              <Ionicons
                name="chevron-forward"
                size={14}
                color={link.gold ? COLORS.goldBright : COLORS.textMuted}
              />
            </Pressable>
          ))
        : null}
    </View>
  );
}

/**
 * The emblem's radius of 28 is half its 56 side, making a circle. overflow: 'hidden' on a section
 * clips its square link rows to the rounded border. Headers and links use minHeight rather than
 * height, so they can grow when larger system text or a wrapped label needs more room.
 */
const styles = StyleSheet.create({
  band: {
    marginTop: SPACING.xl,
    paddingHorizontal: SPACING.lg,
    paddingTop: SPACING.xl,
    backgroundColor: COLORS.navyBg,
    borderTopWidth: 1,
    borderTopColor: COLORS.goldBorder,
  },
  heritage: {
    flexDirection: 'row',
    gap: SPACING.md,
    padding: SPACING.lg,
    borderRadius: RADII.lg,
    borderWidth: 1,
    borderColor: COLORS.goldBorder,
    ...SHADOWS.goldGlow,
  },
  emblem: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emblemText: { ...TYPOGRAPHY.headline, fontWeight: FONT_WEIGHT.heavy, color: COLORS.navyBg },
  heritageBody: { flex: 1 },
  eyebrow: {
    ...TYPOGRAPHY.micro,
    fontWeight: FONT_WEIGHT.heavy,
    letterSpacing: 1,
    color: COLORS.goldLight,
  },
  heritageTitle: {
    ...TYPOGRAPHY.bodyLarge,
    fontWeight: FONT_WEIGHT.bold,
    color: COLORS.textPrimary,
    marginTop: SPACING.xs,
  },
  gold: { color: COLORS.goldBright },
  underline: { textDecorationLine: 'underline' },
  heritageText: { ...TYPOGRAPHY.small, color: COLORS.textSecondary, marginTop: SPACING.sm },
  brand: { marginTop: SPACING.xl },
  brandRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  logo: { width: 44, height: 44 },
  wordmarkBlock: { flex: 1 },
  wordmark: {
    ...TYPOGRAPHY.title,
    fontWeight: FONT_WEIGHT.heavy,
    letterSpacing: 2,
    color: COLORS.textPrimary,
  },
  slogan: {
    ...TYPOGRAPHY.micro,
    fontWeight: FONT_WEIGHT.bold,
    letterSpacing: 1,
    color: COLORS.goldBright,
  },
  brandText: { ...TYPOGRAPHY.label, color: COLORS.textMuted, marginTop: SPACING.md },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm, marginTop: SPACING.md },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.xs,
    borderRadius: RADII.pill,
    borderWidth: 1,
    borderColor: COLORS.navyBorder,
    backgroundColor: COLORS.navyCard,
  },
  pillText: {
    ...TYPOGRAPHY.micro,
    fontWeight: FONT_WEIGHT.heavy,
    letterSpacing: 0.5,
    color: COLORS.textSecondary,
  },
  sections: { gap: 10, marginTop: SPACING.xl },
  section: {
    borderRadius: RADII.md,
    borderWidth: 1,
    borderColor: COLORS.navyBorder,
    backgroundColor: COLORS.navyCard,
    overflow: 'hidden',
  },
  sectionHeader: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACING.lg,
  },
  sectionTitle: { ...TYPOGRAPHY.body, fontWeight: FONT_WEIGHT.bold, color: COLORS.textPrimary },
  linkRow: {
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACING.lg,
    borderTopWidth: 1,
    borderTopColor: COLORS.navyBorder,
  },
  linkText: { ...TYPOGRAPHY.label, color: COLORS.textSecondary, flex: 1 },
  linkGold: { color: COLORS.goldBright, fontWeight: FONT_WEIGHT.bold },
  pressed: { opacity: 0.7 },
  yearStrip: {
    marginTop: SPACING.xl,
    paddingVertical: SPACING.lg,
    borderTopWidth: 1,
    borderTopColor: COLORS.navyBorder,
    alignItems: 'center',
  },
  yearText: { ...TYPOGRAPHY.caption, color: COLORS.textMuted },
});
