/*
 * Draws the location and contact step from props and reports each edit as a partial change for the
 * parent to merge. The emirate code selects a row of area names, which are offered as chips below
 * the free-text area input. Chips and input write the same `area` value, so either one can replace
 * what the other set.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Chip } from '../../../components/Chip';
import { UAE_EMIRATES } from '../../../data/emirates';
import { COLORS } from '../../../theme/colors';
import { RADII } from '../../../theme/radii';
import { SPACING } from '../../../theme/spacing';
import { TYPOGRAPHY } from '../../../theme/typography';
import { postAdFieldStyles as field } from './postAdFieldStyles';
import { PostAdTextField } from './PostAdTextField';
import { findEmirateRow } from './postAdForm';

export type PostAdLocationStepProps = {
  /**
   * Holds the emirate's code, not the name shown on its chip.
   */
  emirate: string;
  /**
   * Free text, not limited to the suggested names. Typing a suggestion exactly also marks its
   * chip, because the chip only compares strings.
   */
  area: string;
  phone: string;
  whatsapp: string;
  /**
   * Usually carries one property. Choosing an emirate sends two, the code and its first area, so
   * the parent can apply both in one update and no area of the previous emirate is left beside the
   * new one. An emirate with no areas sends an empty string.
   */
  onChange: (changes: {
    emirate?: string;
    area?: string;
    phone?: string;
    whatsapp?: string;
  }) => void;
};

/** Step 3: emirate and area, and the numbers buyers reach the seller on. */
export function PostAdLocationStep({
  emirate,
  area,
  phone,
  whatsapp,
  onChange,
}: PostAdLocationStepProps) {
  // `row.areas` is read below without a check, so this lookup has to yield a row for whatever code
  // the form holds.
  const row = findEmirateRow(emirate);
  // "handled" on the area row lets a chip take a tap while the keyboard is open; with the default
  // setting that tap would be spent on closing the keyboard.
  return (
    <View>
      <View style={field.field}>
        <Text style={field.label}>Select UAE Emirate *</Text>
        <View style={field.chips}>
          {UAE_EMIRATES.map((entry) => (
            <Chip
              key={entry.code}
              label={entry.name}
              selected={entry.code === emirate}
              onPress={() => onChange({ emirate: entry.code, area: entry.areas[0] ?? '' })}
            />
          ))}
        </View>
      </View>

      <PostAdTextField
        label="Community / Area"
        required
        value={area}
        onChangeText={(text) => onChange({ area: text })}
        placeholder="e.g. Dubai Marina, Al Reem Island"
      >
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.areas}
        >
          {row.areas.map((name) => (
            <Chip
              key={name}
              label={name}
              selected={name === area}
              onPress={() => onChange({ area: name })}
            />
          ))}
        </ScrollView>
      </PostAdTextField>

      <PostAdTextField
        label="UAE Contact Phone (+971)"
        required
        value={phone}
        onChangeText={(text) => onChange({ phone: text })}
        keyboardType="phone-pad"
        placeholder="+971 50 123 4567"
        autoComplete="tel"
      />

      <PostAdTextField
        label="WhatsApp Number (Optional)"
        value={whatsapp}
        onChangeText={(text) => onChange({ whatsapp: text })}
        keyboardType="phone-pad"
        placeholder="Leave same as contact phone"
      />

      <View style={styles.note}>
        <Ionicons name="sparkles" size={18} color={COLORS.goldBright} />
        <Text style={styles.noteText}>
          Standard publishing is 100% FREE on Qebsouk. No fees or credit card required.
        </Text>
      </View>
    </View>
  );
}

/**
 * `flex: 1` on the note text makes it wrap in the space beside the icon.
 */
const styles = StyleSheet.create({
  areas: { gap: SPACING.sm, paddingTop: SPACING.md },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    padding: SPACING.md,
    borderRadius: RADII.md,
    borderWidth: 1,
    borderColor: COLORS.goldBorder,
    backgroundColor: COLORS.goldSurface,
  },
  noteText: { flex: 1, color: COLORS.textSecondary, ...TYPOGRAPHY.label, lineHeight: 18 },
});
