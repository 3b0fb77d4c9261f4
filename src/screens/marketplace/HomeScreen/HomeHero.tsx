/*
 * Draws the hero of the home page: headline, slogan, a search box with an emirate picker, and the
 * emirate chips. The typed query travels through a ref that HomeHero creates and HeroQueryInput
 * writes; the keyboard's search key and the Search button both run the same submit, which reads
 * that ref and passes the text up. The emirate is not kept here: the picker and the chips report
 * to the parent, and the new choice comes back as a prop.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useRef, useState, type MutableRefObject } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextStyle,
} from 'react-native';

import { GoldButton } from '../../../components/GoldButton';
import { formatEmirateLabel } from '../../../data/format';
import { APP_SETTINGS } from '../../../services/appConfig';
import { COLORS } from '../../../theme/colors';
import { GRADIENTS } from '../../../theme/gradients';
import { RADII } from '../../../theme/radii';
import { SPACING } from '../../../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../../../theme/typography';
import { EmirateChips } from '../EmirateChips';
import type { EmirateChip } from '../emirateChipPacking';

// A browser cuts the long placeholder mid-letter at the box's edge on a phone-sized page:
// end it in an ellipsis instead (web-only style, so not in the native style types).
const WEB_ELLIPSIS = (Platform.OS === 'web' ? { textOverflow: 'ellipsis' } : {}) as TextStyle;

export type HomeHeroProps = {
  /** Called with the text in the search field when the user searches. */
  onSubmitSearch: (query: string) => void;
  /**
   * An emirate code, or 'all' for the whole country. The picker's label and the chips both work
   * from this one value.
   */
  selectedEmirate: string;
  onPickEmirate: () => void;
  /**
   * Passed on to the chips as their maxWidth. The hero measures nothing itself, so a new window
   * width has to arrive here as a new number.
   */
  chipsWidth: number;
  onSelectChip: (chip: EmirateChip) => void;
};

type HeroQueryInputProps = {
  /**
   * Owned by HomeHero and written by the field. Passing the ref rather than the text keeps this
   * prop identical from render to render, so memo can skip the field.
   */
  textRef: MutableRefObject<string>;
  onSubmit: () => void;
};

// The typed text lives in the input and a ref, not in the home screen's state: a key press
// re-renders nothing around the field (only the first key and a clear, which show or hide
// the clear button, re-render this row).
const HeroQueryInput = memo(function HeroQueryInput({ textRef, onSubmit }: HeroQueryInputProps) {
  // Needed because the input is uncontrolled: it has a defaultValue and no value prop, so its text
  // is emptied through this handle.
  const inputRef = useRef<TextInput>(null);
  // Its start has to agree with the input's defaultValue and the first value of textRef; changing
  // one of the three alone would leave the clear button out of step with the text.
  const [hasText, setHasText] = useState(false);
  const change = useCallback(
    (text: string) => {
      // Written on each change, so a submit right after the last key sees the full text without
      // waiting for a render.
      textRef.current = text;
      // Spaces alone count as text here, so the clear button shows for them too.
      setHasText(text !== '');
    },
    [textRef],
  );
  // Empties the field, the ref and the flag together. change is called by hand because clear()
  // acts on the native input and should not be counted on to fire onChangeText; without the call
  // the field could look empty while a search still sent the old text.
  const clear = useCallback(() => {
    inputRef.current?.clear();
    change('');
  }, [change]);
  return (
    <View style={styles.searchRow}>
      <Ionicons name="search" size={18} color={COLORS.textMuted} />
      <TextInput
        ref={inputRef}
        defaultValue=""
        onChangeText={change}
        onSubmitEditing={onSubmit}
        returnKeyType="search"
        placeholder="What are you looking for? (e.g. iPhone 16, G63, Villa...)"
        placeholderTextColor={COLORS.textMuted}
        style={styles.input}
        accessibilityLabel="Search Qebsouk"
      />
      {hasText ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear search text"
          hitSlop={8}
          onPress={clear}
        >
          <Ionicons name="close-circle" size={18} color={COLORS.textMuted} />
        </Pressable>
      ) : null}
    </View>
  );
});

export function HomeHero({
  onSubmitSearch,
  selectedEmirate,
  onPickEmirate,
  chipsWidth,
  onSelectChip,
}: HomeHeroProps) {
  // The shared formatter turns 'all' into 'All UAE', as the header shows; the hero has its own
  // wording, so this case is taken before the formatter is called.
  const emirateText =
    selectedEmirate === 'all' ? 'All Emirates' : formatEmirateLabel(selectedEmirate);
  // Survives re-renders, so a change of emirate or width does not lose the typed text. Writing to
  // it triggers no render, so nothing drawn should depend on it.
  const textRef = useRef('');
  // Reads the ref when run, not when created, so it need not change with the text. It stays the
  // same function as long as onSubmitSearch does; a parent passing a new one at each render would
  // defeat the memo above. The text goes out as typed: '  G63  ' still has its spaces here.
  const submit = useCallback(() => onSubmitSearch(textRef.current), [onSubmitSearch]);
  return (
    <LinearGradient
      colors={GRADIENTS.heroGlow}
      start={{ x: 0.5, y: 0 }}
      end={{ x: 0.5, y: 1 }}
      style={styles.hero}
    >
      <View style={styles.eyebrow}>
        <Ionicons name="diamond" size={11} color={COLORS.goldBright} />
        <Text style={styles.eyebrowText}>{"UAE'S PREMIER TRUSTED MARKETPLACE"}</Text>
      </View>
      <Text style={styles.title} accessibilityRole="header">
        Buy & Sell Anything in the UAE
      </Text>
      <Text style={styles.slogan}>{`\u201C${APP_SETTINGS.brandSlogan}\u201D`}</Text>

      <View style={styles.searchCard}>
        <HeroQueryInput textRef={textRef} onSubmit={submit} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Choose emirate: ${emirateText}`}
          onPress={onPickEmirate}
          style={({ pressed }) => [styles.emirateSelect, pressed && styles.pressed]}
        >
          <Ionicons name="location" size={15} color={COLORS.danger} />
          <Text style={styles.emirateText} numberOfLines={1}>
            {emirateText}
          </Text>
          <Ionicons name="chevron-down" size={15} color={COLORS.textMuted} />
        </Pressable>
        <GoldButton label="Search" icon="search" pill onPress={submit} />
      </View>

      <View style={styles.chipsBlock}>
        <Text style={styles.chipsLabel}>Browse by Emirates</Text>
        <EmirateChips
          maxWidth={chipsWidth}
          selectedEmirate={selectedEmirate}
          onSelect={onSelectChip}
        />
      </View>
    </LinearGradient>
  );
}

/**
 * The hero centres its children, so searchCard and chipsBlock need alignSelf 'stretch' to take the
 * full width. The flex of 1 on input and emirateText pushes the icon after them to the far edge.
 */
const styles = StyleSheet.create({
  hero: {
    alignItems: 'center',
    paddingHorizontal: SPACING.lg,
    paddingTop: SPACING.xl,
    paddingBottom: SPACING.lg,
    gap: SPACING.md,
  },
  eyebrow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: RADII.pill,
    borderWidth: 1,
    borderColor: COLORS.goldBorder,
    backgroundColor: COLORS.goldMutedBg,
  },
  eyebrowText: {
    color: COLORS.goldLight,
    ...TYPOGRAPHY.micro,
    fontWeight: FONT_WEIGHT.heavy,
    letterSpacing: 0.8,
  },
  title: {
    color: COLORS.textPrimary,
    ...TYPOGRAPHY.display,
    fontWeight: FONT_WEIGHT.black,
    textAlign: 'center',
  },
  slogan: {
    color: COLORS.gold,
    ...TYPOGRAPHY.body,
    fontStyle: 'italic',
    fontWeight: FONT_WEIGHT.semibold,
    textAlign: 'center',
  },
  searchCard: {
    alignSelf: 'stretch',
    gap: 10,
    padding: SPACING.md,
    borderRadius: RADII.lg,
    borderWidth: 1,
    borderColor: COLORS.navyBorder,
    backgroundColor: COLORS.navySurface,
  },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.md,
    borderRadius: RADII.md,
    borderWidth: 1,
    borderColor: COLORS.navyBorder,
    backgroundColor: COLORS.navyBg,
  },
  input: { flex: 1, minHeight: 46, color: COLORS.textPrimary, ...TYPOGRAPHY.body, ...WEB_ELLIPSIS },
  emirateSelect: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    minHeight: 44,
    paddingHorizontal: SPACING.md,
    borderRadius: RADII.md,
    borderWidth: 1,
    borderColor: COLORS.navyBorder,
    backgroundColor: COLORS.navyElevated,
  },
  emirateText: {
    flex: 1,
    color: COLORS.textPrimary,
    ...TYPOGRAPHY.body,
    fontWeight: FONT_WEIGHT.semibold,
  },
  pressed: { opacity: 0.8 },
  chipsBlock: { alignSelf: 'stretch', gap: SPACING.sm },
  chipsLabel: { color: COLORS.textSecondary, ...TYPOGRAPHY.label, fontWeight: FONT_WEIGHT.bold },
});
