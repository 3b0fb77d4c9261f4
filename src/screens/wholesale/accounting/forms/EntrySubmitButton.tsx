import { StyleSheet } from 'react-native';

import { GoldButton } from '../../../../components/GoldButton';
import type { IoniconName } from '../../../../data/iconName';
import { SPACING } from '../../../../theme/spacing';

export type EntrySubmitButtonProps = {
  label: string;
  saving: boolean;
  onPress: () => void;
  icon?: IoniconName;
};

/** The gold button that ends every entry form; busy and untappable while a write runs. */
export function EntrySubmitButton({ label, saving, onPress, icon }: EntrySubmitButtonProps) {
  return (
    <GoldButton
      label={label}
      icon={icon}
      loading={saving}
      onPress={onPress}
      style={styles.button}
    />
  );
}

const styles = StyleSheet.create({
  button: { marginTop: SPACING.sm },
});
