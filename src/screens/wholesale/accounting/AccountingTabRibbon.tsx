import { ScrollView, StyleSheet, View } from 'react-native';

import { Chip } from '../../../components/Chip';
import { COLORS } from '../../../theme/colors';
import { SPACING } from '../../../theme/spacing';
import type { ErpTabKey } from './accountingTypes';
import { ERP_TABS } from './erpTabs';

export type AccountingTabRibbonProps = {
  activeTab: string;
  onSelect: (tab: ErpTabKey) => void;
};

/** One pill per workspace tab, in ribbon order; the open tab's pill is filled gold. */
export function AccountingTabRibbon({ activeTab, onSelect }: AccountingTabRibbonProps) {
  return (
    <View style={styles.ribbon}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {ERP_TABS.map((tab) => (
          <Chip
            key={tab.key}
            label={tab.label}
            icon={tab.icon}
            tone="solid"
            selected={tab.key === activeTab}
            onPress={() => onSelect(tab.key)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  ribbon: {
    backgroundColor: COLORS.navyBg,
    borderBottomColor: COLORS.navyBorder,
    borderBottomWidth: 1,
    paddingVertical: SPACING.sm,
  },
  row: { gap: SPACING.sm, paddingHorizontal: SPACING.lg },
});
