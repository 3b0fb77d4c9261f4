/*
 * Shows a bottom sheet with the inputs for one catalog item, used for both adding and editing. The
 * form lives with the owner: each input shows one field of it and reports an edit as a one-key
 * change, which must come back through the form prop to appear. Nothing is checked or parsed here;
 * the save button only calls the owner, which can use checkCatalogForm and then
 * buildItemWriteBody.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { BottomSheet } from '../../../components/BottomSheet';
import { ChoiceRow, valueChoices } from '../../../components/ChoiceRow';
import { GoldButton } from '../../../components/GoldButton';
import { TextField } from '../../../components/TextField';
import { SPACING } from '../../../theme/spacing';
import {
  WHOLESALE_CONDITION_OPTIONS,
  WHOLESALE_REGION_OPTIONS,
  type CatalogItemForm,
} from './catalogItems';

export type CatalogItemSheetProps = {
  visible: boolean;
  /**
   * Changes only the title and the save button's label. Both modes call the same onSave, so the
   * owner has to know whether to add or update.
   */
  editing: boolean;
  /**
   * Swaps storage and colour for year and mileage. Hidden fields keep their values in the form,
   * and buildItemWriteBody leaves out year and mileage when this is false.
   */
  car: boolean;
  /**
   * Prices and quantities stay as typed text, so a half-typed "12." is not rewritten while the
   * user is still entering it.
   */
  form: CatalogItemForm;
  /**
   * Carries just the edited key, such as { price: '4250' }. The owner must merge it into the form,
   * because replacing the form would lose the other fields.
   */
  onChange: (changes: Partial<CatalogItemForm>) => void;
  /**
   * Reaches only the save button as its loading state; the inputs do not read it.
   */
  saving: boolean;
  /**
   * Gets no arguments, so the owner saves from its own copy of the form. The stars on the labels
   * are only text and block nothing here.
   */
  onSave: () => void;
  onClose: () => void;
};

/**
 * Built once when the module loads, so renders share the same arrays instead of making new ones on
 * each keystroke.
 */
const CONDITION_CHOICES = valueChoices(WHOLESALE_CONDITION_OPTIONS);
const REGION_CHOICES = valueChoices(WHOLESALE_REGION_OPTIONS);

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
  // Editing is tested first, so a car item being edited gets the general title and the sector
  // matters only when adding.
  const title = editing
    ? 'Edit Catalog Item'
    : car
      ? 'Add Vehicle to Showroom'
      : 'Add Wholesale SKU';
  // The save button sits outside the scrolling area and so stays in view however far the fields
  // are scrolled. With taps "handled", a chip reacts to the first tap while the keyboard is open,
  // instead of that tap only closing the keyboard.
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
        <ChoiceRow
          label="Condition"
          choices={CONDITION_CHOICES}
          selected={form.condition}
          onSelect={(condition) => onChange({ condition })}
          tone="tint"
        />
        <ChoiceRow
          label="Spec / Region"
          choices={REGION_CHOICES}
          selected={form.region}
          onSelect={(region) => onChange({ region })}
          tone="tint"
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
 * The height cap on fields makes a long form scroll inside the sheet rather than push the save
 * button down. Each half takes an equal share of its pair's row.
 */
const styles = StyleSheet.create({
  fields: { maxHeight: 460 },
  pair: { flexDirection: 'row', gap: SPACING.md },
  half: { flex: 1 },
  save: { marginTop: SPACING.md },
});
