/*
 * Lists the whole country and then the emirates as rows, marks the one held in the app state, and
 * lets the user pick another. A tap hands the row's code to setEmirate, waits for that to settle,
 * and then returns to the previous screen. The screen keeps no copy of the selection: the
 * highlight follows selectedEmirate from useApp. A ref shared by all rows makes the first tap the
 * only one that counts.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { UAE_EMIRATES, type EmirateCode } from '../../data/emirates';
import type { AppNavigation } from '../../navigation/routes';
import { useApp } from '../../state/AppProvider';
import { COLORS } from '../../theme/colors';
import { RADII } from '../../theme/radii';
import { SPACING } from '../../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../../theme/typography';

type PickerRow = {
  code: EmirateCode | 'all';
  name: string;
  nameAr: string;
  /**
   * The row previews the first four entries; the whole-country row holds eight and shows "Dubai •
   * Abu Dhabi • Sharjah • Ajman".
   */
  areas: readonly string[];
};

// "7 Emirates" on purpose, although eight rows follow: Al Ain is listed on its own.
const WHOLE_COUNTRY_ROW: PickerRow = {
  code: 'all',
  name: 'All UAE (7 Emirates)',
  nameAr: 'الإمارات العربية المتحدة',
  areas: ['Dubai', 'Abu Dhabi', 'Sharjah', 'Ajman', 'RAK', 'Fujairah', 'UAQ', 'Al Ain'],
};

/**
 * Array order is display order, and each code doubles as the React key, so codes must be unique,
 * "all" included.
 */
const PICKER_ROWS: readonly PickerRow[] = [WHOLE_COUNTRY_ROW, ...UAE_EMIRATES];

export function EmiratePickerScreen() {
  const navigation = useNavigation<AppNavigation>();
  const { selectedEmirate, setEmirate } = useApp();
  // A second tap while the first choice is being stored must not go back twice.
  const leaving = useRef(false);

  const handleSelect = async (code: EmirateCode | 'all') => {
    if (leaving.current) return;
    // Set before the await; set afterwards, a tap during the write would get past the check above.
    // It is never cleared, so a mounted picker handles a single choice.
    leaving.current = true;
    try {
      // Awaited so that the screen stays until the write has settled. The empty catch lets a
      // failed write continue to the same step back.
      await setEmirate(code);
    } catch {
      // The choice is already applied in memory; a failed write only loses it on restart.
    }
    // With nothing beneath this screen in the stack there is nowhere to return to, so the call is
    // skipped.
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {PICKER_ROWS.map((row) => {
        // Drives the border, the icons, the name colour and the accessibility state together. A
        // selectedEmirate matching no row leaves the list without a highlight.
        const selected = row.code === selectedEmirate;
        return (
          <Pressable
            key={row.code}
            onPress={() => {
              // handleSelect catches a failed setEmirate itself, so its promise can be dropped
              // here.
              void handleSelect(row.code);
            }}
            accessibilityRole="button"
            accessibilityLabel={row.name}
            accessibilityState={{ selected }}
            style={({ pressed }) => [
              styles.row,
              selected && styles.rowSelected,
              pressed && styles.pressed,
            ]}
          >
            <Ionicons
              name={selected ? 'location' : 'location-outline'}
              size={22}
              color={selected ? COLORS.goldBright : COLORS.textMuted}
            />
            <View style={styles.texts}>
              <View style={styles.nameLine}>
                <Text style={[styles.name, selected && styles.nameSelected]} numberOfLines={1}>
                  {row.name}
                </Text>
                <Text style={styles.nameAr} numberOfLines={1}>
                  {row.nameAr}
                </Text>
              </View>
              <Text style={styles.areas} numberOfLines={1}>
                {row.areas.slice(0, 4).join(' • ')}
              </Text>
            </View>
            {selected ? (
              <Ionicons name="checkmark-circle" size={22} color={COLORS.goldBright} />
            ) : null}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.navyBg },
  content: { padding: SPACING.lg, gap: SPACING.sm + 2 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    paddingVertical: SPACING.md + 2,
    paddingHorizontal: SPACING.lg,
    borderRadius: RADII.md,
    borderWidth: 1,
    borderColor: COLORS.navyBorder,
    backgroundColor: COLORS.navyCard,
  },
  rowSelected: { borderColor: COLORS.goldBorderStrong, backgroundColor: COLORS.goldMutedBg },
  pressed: { opacity: 0.8 },
  texts: { flex: 1, gap: SPACING.xs },
  // The long whole-country name leaves no room beside it: the Arabic name wraps under it rather than both being cut.
  nameLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'baseline',
    columnGap: SPACING.sm,
    rowGap: 2,
  },
  name: {
    color: COLORS.textPrimary,
    ...TYPOGRAPHY.input,
    fontWeight: FONT_WEIGHT.bold,
    flexShrink: 1,
  },
  nameSelected: { color: COLORS.goldBright },
  nameAr: { color: COLORS.textSecondary, ...TYPOGRAPHY.body },
  areas: { color: COLORS.textMuted, ...TYPOGRAPHY.small },
});
