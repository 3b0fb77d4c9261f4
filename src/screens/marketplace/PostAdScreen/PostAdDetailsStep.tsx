/*
 * Draws the second form step from props alone and sends each edit straight back to the parent. The
 * fixed inputs and the condition chips report through one callback that takes a partial change,
 * while the inputs that depend on the category report a key and a value through another. Which of
 * those inputs appear, and whether each is a text box or a set of chips, is decided by the field
 * list passed in.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Chip } from '../../../components/Chip';
import { CONDITION_OPTIONS } from '../../../data/conditions';
import type { CategorySpecField } from '../../../data/categorySpecFields';
import { postAdFieldStyles as field } from './postAdFieldStyles';
import { PostAdTextField } from './PostAdTextField';
import { titlePlaceholder } from './postAdForm';

export type PostAdDetailsStepProps = {
  categorySlug: string | undefined;
  title: string;
  priceText: string;
  condition: string;
  description: string;
  fields: readonly CategorySpecField[];
  /**
   * Keyed by the field's `key`. A field not yet filled in may simply be missing.
   */
  detailValues: Record<string, string>;
  /**
   * Each call carries just the one property that changed, so the parent has to merge it into its
   * state rather than replace the state with it.
   */
  onChange: (changes: {
    title?: string;
    priceText?: string;
    condition?: string;
    description?: string;
  }) => void;
  onDetailChange: (key: string, value: string) => void;
};

/** Step 2: title, price, condition, the category's own details and the description. */
export function PostAdDetailsStep({
  categorySlug,
  title,
  priceText,
  condition,
  description,
  fields,
  detailValues,
  onChange,
  onDetailChange,
}: PostAdDetailsStepProps) {
  return (
    <View>
      <PostAdTextField
        label="Advertisement Title"
        required
        value={title}
        onChangeText={(text) => onChange({ title: text })}
        maxLength={120}
        placeholder={titlePlaceholder(categorySlug)}
      />

      <PostAdTextField
        label="Asking Price (AED)"
        required
        value={priceText}
        onChangeText={(text) => onChange({ priceText: text })}
        keyboardType="numeric"
        placeholder="e.g. 3200"
      />

      <View style={field.field}>
        <Text style={field.label}>Condition</Text>
        <View style={field.chips}>
          {CONDITION_OPTIONS.map((option) => (
            <Chip
              key={option.value}
              label={option.label}
              selected={option.value === condition}
              onPress={() => onChange({ condition: option.value })}
            />
          ))}
        </View>
      </View>

      {fields.map((spec) => {
        // A missing entry becomes an empty string, which keeps the text input controlled from its
        // first render.
        const value = detailValues[spec.key] ?? '';
        // Only a field without an options list becomes a text box. An empty list still counts as
        // present and would give a label with no chips.
        if (!spec.options) {
          return (
            <PostAdTextField
              key={spec.key}
              label={spec.label}
              value={value}
              onChangeText={(text) => onDetailChange(spec.key, text)}
              placeholder={spec.placeholder}
              keyboardType={spec.keyboardType === 'numeric' ? 'numeric' : 'default'}
            />
          );
        }
        // Tapping the chosen option again clears it: with value "A", a tap on "A" sends an empty
        // string and a tap on "B" sends "B". The condition chips above have no such toggle, so a
        // condition can be changed but not cleared here.
        return (
          <View key={spec.key} style={field.field}>
            <Text style={field.label}>{spec.label}</Text>
            <View style={field.chips}>
              {spec.options.map((option) => (
                <Chip
                  key={option}
                  label={option}
                  selected={option === value}
                  onPress={() => onDetailChange(spec.key, option === value ? '' : option)}
                />
              ))}
            </View>
          </View>
        );
      })}

      <PostAdTextField
        label="Description"
        required
        style={styles.description}
        value={description}
        onChangeText={(text) => onChange({ description: text })}
        multiline
        textAlignVertical="top"
        maxLength={2500}
        placeholder="Describe condition, accessories, warranty, pickup location, and any key details..."
      />
    </View>
  );
}

const styles = StyleSheet.create({
  description: { height: 115 },
});
