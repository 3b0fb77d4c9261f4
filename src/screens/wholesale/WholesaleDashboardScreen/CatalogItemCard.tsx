/*
 * Renders one inventory item as a card and hands that same item object back when its edit or
 * delete button is pressed. It keeps no state and changes nothing itself, so confirming, saving
 * and reloading are left to the caller. Optional fields are cleaned up first, into a list of
 * pills, a numeric price and a spoken name, and the markup is then built from those.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../../theme/colors';
import { RADII } from '../../../theme/radii';
import { SPACING } from '../../../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../../../theme/typography';
import type { WholesaleInventoryItem } from './catalogItems';

export type CatalogItemCardProps = {
  item: WholesaleInventoryItem;
  onEdit: (item: WholesaleInventoryItem) => void;
  /**
   * Called on the first press, without a question to the user, so the caller has to confirm before
   * removing anything.
   */
  onDelete: (item: WholesaleInventoryItem) => void;
};

/**
 * Keeps non-empty strings and numbers, dropping null, undefined and ''. A plain truthiness test
 * would also drop the number 0. The type predicate lets filter() return a list of string or
 * number, so the pills need no further null checks.
 */
function present(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

/** One catalog item with its price, stock and the edit and delete actions. */
export function CatalogItemCard({ item, onEdit, onDelete }: CatalogItemCardProps) {
  // The array order is the display order. Phones and vehicles share this one list: an item with a
  // storage and no year simply has no year pill, and the row is left out entirely when nothing
  // remains.
  const pills = [item.storage, item.color, item.year, item.condition, item.region].filter(present);
  // A missing or non-numeric price is shown as AED 0. Real prices are not rounded to whole
  // dirhams: 3999.5 reads "AED 3,999.5" in an English locale.
  const price = typeof item.wholesalePriceAed === 'number' ? item.wholesalePriceAed : 0;
  // Goes into the accessibility labels, so a screen reader can tell the buttons of different cards
  // apart. The trim removes the joining space when one half is missing: no brand and model "Hilux"
  // gives "Hilux".
  const name = `${item.brand ?? ''} ${item.model ?? ''}`.trim();
  // Pill keys include the index because two fields may hold the same text, and equal keys among
  // siblings would confuse React.
  return (
    <View style={styles.card}>
      <View style={styles.topRow}>
        <View style={styles.names}>
          <Text style={styles.brand} numberOfLines={1}>
            {(item.brand ?? '').toUpperCase()}
          </Text>
          <Text style={styles.model} numberOfLines={2}>
            {item.model}
          </Text>
        </View>
        <View style={styles.figures}>
          <Text style={styles.price}>{`AED ${price.toLocaleString()}`}</Text>
          <Text style={styles.quantity}>{`Qty: ${item.quantity ?? ''}`}</Text>
        </View>
      </View>
      {pills.length > 0 ? (
        <View style={styles.pills}>
          {pills.map((pill, index) => (
            <View key={`${index}-${pill}`} style={styles.pill}>
              <Text style={styles.pillText}>{String(pill)}</Text>
            </View>
          ))}
        </View>
      ) : null}
      <View style={styles.actions}>
        <Pressable
          onPress={() => onEdit(item)}
          accessibilityRole="button"
          accessibilityLabel={`Edit Price / Qty of ${name}`}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <Ionicons name="pencil" size={14} color={COLORS.goldBright} />
          <Text style={styles.actionText}>Edit Price / Qty</Text>
        </Pressable>
        <Pressable
          onPress={() => onDelete(item)}
          accessibilityRole="button"
          accessibilityLabel={`Delete ${name}`}
          style={({ pressed }) => [styles.action, styles.deleteAction, pressed && styles.pressed]}
        >
          <Ionicons name="trash-outline" size={14} color={COLORS.danger} />
          <Text style={[styles.actionText, styles.deleteText]}>Delete</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Both buttons have flex 1 and share the row equally; deleteAction and deleteText only recolour
 * the common styles, so they must follow them in the style arrays.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.navyCard,
    borderColor: COLORS.navyBorder,
    borderWidth: 1,
    borderRadius: RADII.lg,
    padding: SPACING.md,
    marginBottom: SPACING.md,
    gap: SPACING.sm,
  },
  topRow: { flexDirection: 'row', gap: SPACING.md },
  names: { flex: 1 },
  brand: {
    ...TYPOGRAPHY.caption,
    fontWeight: FONT_WEIGHT.heavy,
    color: COLORS.goldBright,
    letterSpacing: 0.6,
  },
  model: { ...TYPOGRAPHY.bodyLarge, fontWeight: FONT_WEIGHT.bold, color: COLORS.textPrimary },
  figures: { alignItems: 'flex-end' },
  price: { ...TYPOGRAPHY.body, fontWeight: FONT_WEIGHT.heavy, color: COLORS.textPrimary },
  quantity: { ...TYPOGRAPHY.small, color: COLORS.textMuted, marginTop: 2 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.xs },
  pill: {
    paddingHorizontal: SPACING.sm,
    paddingVertical: 2,
    borderRadius: RADII.pill,
    backgroundColor: COLORS.navyElevated,
    borderColor: COLORS.navyBorder,
    borderWidth: 1,
  },
  pillText: { ...TYPOGRAPHY.caption, color: COLORS.textSecondary },
  actions: { flexDirection: 'row', gap: SPACING.sm },
  action: {
    flex: 1,
    minHeight: 38,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.xs,
    borderRadius: RADII.sm,
    borderColor: COLORS.goldBorder,
    borderWidth: 1,
  },
  deleteAction: { borderColor: COLORS.dangerBorder, backgroundColor: COLORS.dangerBg },
  actionText: { ...TYPOGRAPHY.label, fontWeight: FONT_WEIGHT.bold, color: COLORS.goldBright },
  deleteText: { color: COLORS.danger },
  pressed: { opacity: 0.8 },
});
