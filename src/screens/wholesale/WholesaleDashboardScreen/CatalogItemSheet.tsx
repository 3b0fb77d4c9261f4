/*
 * Shows the add and edit form in a bottom sheet and keeps none of the entered data itself. Each
 * field displays its text from the form prop and reports an edit as a partial change holding just
 * its own key, which the caller has to merge and pass back. Nothing is checked or converted here;
 * pressing the main button calls onSave, and the caller reads the form it already owns.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '../../../components/BottomSheet';
import { Chip } from '../../../components/Chip';
import { GoldButton } from '../../../components/GoldButton';
import { TextField } from '../../../components/TextField';
import { COLORS } from '../../../theme/colors';
import { SPACING } from '../../../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../../../theme/typography';
import {
  WHOLESALE_CONDITION_OPTIONS,
  WHOLESALE_REGION_OPTIONS,
  type CatalogItemForm,
} from './catalogItems';

export type CatalogItemSheetProps = {
  visible: boolean;
  /**
   * Changes only the title and the button text; the fields depend on car alone.
   */
  editing: boolean;
  car: boolean;
  /**
   * Text fields show these values as typed, so a half-finished price such as "42." can stay in the
   * box while the user is still typing.
   */
  form: CatalogItemForm;
  /**
   * Receives only the changed key, for example { brand: 'A' }. The caller must merge it into the
   * current form; replacing the form with it would lose the other fields.
   */
  onChange: (changes: Partial<CatalogItemForm>) => void;
  /**
   * Puts the main button into its loading state while a save is running. The fields are not
   * disabled by it.
   */
  saving: boolean;
  onSave: () => void;
  onClose: () => void;
};

/**
 * A single-choice row that scrolls sideways. Pressing the selected chip reports the same value
 * again, so a choice can be changed here but not cleared.
 */
function ChipRow({
  label,
  options,
  chosen,
  onChoose,
}: {
  label: string;
  /**
   * Texts must be unique, since each serves as React key, label and reported value.
   */
  options: readonly string[];
  /**
   * Compared by exact text. A stored value outside the options highlights no chip and stays in the
   * form until another chip is pressed.
   */
  chosen: string;
  onChoose: (value: string) => void;
}) {
  // The tap setting lets a chip react to the first tap while the keyboard is open; otherwise that
  // tap would only close the keyboard. The outer scroll view needs the same setting, because it
  // also contains these chips.
  return (
    <>
      <Text style={styles.label}>{label}</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
        keyboardShouldPersistTaps="handled"
      >
        {options.map((option) => (
          <Chip
            key={option}
            label={option}
            size="sm"
            selected={option === chosen}
            onPress={() => onChoose(option)}
          />
        ))}
      </ScrollView>
    </>
  );
}

/** The add and edit form of a catalog item; mobile dealers and car showrooms get their own fields. */
export function CatalogItemSheet({
  visible,
  editing,
  car,
  form,
  onChange,
  saving,
  onSave,
  onClose,
}: CatalogItemSheetProps) {
  // Editing is tested first, so vehicles and phones share one edit title and differ only when
  // adding.
  const title = editing
    ? 'Edit Catalog Item'
    : car
      ? 'Add Vehicle to Showroom'
      : 'Add Wholesale SKU';
  // Required fields carry a star in the visible label and a plain accessibility label, so screen
  // readers and label lookups get "Brand" and not "Brand *". In car mode storage and color have no
  // inputs, and in phone mode year and mileage have none; their values stay in the form untouched.
  // The save button sits outside the scroll view and so remains in reach however far the fields
  // are scrolled.
  return (
    <BottomSheet visible={visible} title={title} closeLabel="Close item form" onClose={onClose}>
      <ScrollView style={styles.fields} keyboardShouldPersistTaps="handled">
        <TextField
          label={car ? 'Make *' : 'Brand *'}
          accessibilityLabel={car ? 'Make' : 'Brand'}
          placeholder={car ? 'e.g. Toyota, Mercedes-Benz' : 'e.g. Apple, Samsung'}
          value={form.brand}
          onChangeText={(brand) => onChange({ brand })}
        />
        <TextField
          label="Model *"
          accessibilityLabel="Model"
          placeholder={car ? 'e.g. Land Cruiser GXR' : 'e.g. iPhone 16 Pro Max'}
          value={form.model}
          onChangeText={(model) => onChange({ model })}
        />
        <View style={styles.pair}>
          <TextField
            label="Wholesale AED *"
            accessibilityLabel="Wholesale AED"
            placeholder="e.g. 4250"
            numeric="decimal"
            value={form.price}
            onChangeText={(price) => onChange({ price })}
            containerStyle={styles.half}
          />
          <TextField
            label="Stock Qty *"
            accessibilityLabel="Stock Qty"
            placeholder="e.g. 25"
            numeric="integer"
            value={form.quantity}
            onChangeText={(quantity) => onChange({ quantity })}
            containerStyle={styles.half}
          />
        </View>
        {car ? (
          <View style={styles.pair}>
            <TextField
              label="Year"
              accessibilityLabel="Year"
              placeholder="2024"
              numeric="integer"
              value={form.year}
              onChangeText={(year) => onChange({ year })}
              containerStyle={styles.half}
            />
            <TextField
              label="Mileage (km)"
              accessibilityLabel="Mileage (km)"
              placeholder="0"
              numeric="integer"
              value={form.mileage}
              onChangeText={(mileage) => onChange({ mileage })}
              containerStyle={styles.half}
            />
          </View>
        ) : (
          <View style={styles.pair}>
            <TextField
              label="Storage"
              accessibilityLabel="Storage"
              placeholder="256GB"
              value={form.storage}
              onChangeText={(storage) => onChange({ storage })}
              containerStyle={styles.half}
            />
            <TextField
              label="Color"
              accessibilityLabel="Color"
              placeholder="Desert Titanium"
              value={form.color}
              onChangeText={(color) => onChange({ color })}
              containerStyle={styles.half}
            />
          </View>
        )}
        <ChipRow
          label="Condition"
          options={WHOLESALE_CONDITION_OPTIONS}
          chosen={form.condition}
          onChoose={(condition) => onChange({ condition })}
        />
        <ChipRow
          label="Spec / Region"
          options={WHOLESALE_REGION_OPTIONS}
          chosen={form.region}
          onChoose={(region) => onChange({ region })}
        />
      </ScrollView>
      <GoldButton
        label={editing ? 'Save Changes' : 'Add to Wholesale Catalog'}
        icon="checkmark-circle"
        onPress={onSave}
        loading={saving}
        style={styles.save}
      />
    </BottomSheet>
  );
}

/**
 * The height cap makes the fields scroll inside the sheet instead of pushing the save button down.
 * The half style gives two paired inputs equal width.
 */
const styles = StyleSheet.create({
  fields: { maxHeight: 460 },
  pair: { flexDirection: 'row', gap: SPACING.md },
  half: { flex: 1 },
  label: {
    ...TYPOGRAPHY.label,
    fontWeight: FONT_WEIGHT.bold,
    color: COLORS.textSecondary,
    marginBottom: SPACING.sm,
  },
  chips: { gap: SPACING.sm, paddingBottom: SPACING.lg },
  save: { marginTop: SPACING.md },
});
