import { StyleSheet, Text, TextInput, View } from 'react-native';

import { CONDITION_OPTIONS } from '../../../data/conditions';
import type { CategorySpecField } from '../../../data/categorySpecFields';
import { COLORS } from '../../../theme/colors';
import { PostAdChip } from './PostAdChip';
import { postAdFieldStyles as field } from './postAdFieldStyles';
import { titlePlaceholder } from './postAdForm';

export type PostAdDetailsStepProps = {
  categorySlug: string | undefined;
  title: string;
  priceText: string;
  condition: string;
  description: string;
  fields: readonly CategorySpecField[];
  detailValues: Record<string, string>;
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
      <View style={field.field}>
        <Text style={field.label}>Advertisement Title *</Text>
        <TextInput
          style={field.input}
          value={title}
          onChangeText={(text) => onChange({ title: text })}
          maxLength={120}
          placeholder={titlePlaceholder(categorySlug)}
          placeholderTextColor={COLORS.textMuted}
          accessibilityLabel="Advertisement Title"
        />
      </View>

      <View style={field.field}>
        <Text style={field.label}>Asking Price (AED) *</Text>
        <TextInput
          style={field.input}
          value={priceText}
          onChangeText={(text) => onChange({ priceText: text })}
          keyboardType="numeric"
          placeholder="e.g. 3200"
          placeholderTextColor={COLORS.textMuted}
          accessibilityLabel="Asking Price (AED)"
        />
      </View>

      <View style={field.field}>
        <Text style={field.label}>Condition</Text>
        <View style={field.chips}>
          {CONDITION_OPTIONS.map((option) => (
            <PostAdChip
              key={option.value}
              label={option.label}
              selected={option.value === condition}
              onPress={() => onChange({ condition: option.value })}
            />
          ))}
        </View>
      </View>

      {fields.map((spec) => {
        const value = detailValues[spec.key] ?? '';
        return (
          <View key={spec.key} style={field.field}>
            <Text style={field.label}>{spec.label}</Text>
            {spec.options ? (
              <View style={field.chips}>
                {spec.options.map((option) => (
                  <PostAdChip
                    key={option}
                    label={option}
                    selected={option === value}
                    onPress={() => onDetailChange(spec.key, option === value ? '' : option)}
                  />
                ))}
              </View>
            ) : (
              <TextInput
                style={field.input}
                value={value}
                onChangeText={(text) => onDetailChange(spec.key, text)}
                placeholder={spec.placeholder}
                placeholderTextColor={COLORS.textMuted}
                keyboardType={spec.keyboardType === 'numeric' ? 'numeric' : 'default'}
                accessibilityLabel={spec.label}
              />
            )}
          </View>
        );
      })}

      <View style={field.field}>
        <Text style={field.label}>Description *</Text>
        <TextInput
          style={[field.input, styles.description]}
          value={description}
          onChangeText={(text) => onChange({ description: text })}
          multiline
          textAlignVertical="top"
          maxLength={2500}
          placeholder="Describe condition, accessories, warranty, pickup location, and any key details..."
          placeholderTextColor={COLORS.textMuted}
          accessibilityLabel="Description"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  description: { height: 115 },
});
