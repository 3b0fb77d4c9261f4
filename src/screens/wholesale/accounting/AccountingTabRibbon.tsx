import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View, type LayoutRectangle } from 'react-native';

import { Chip } from '../../../components/Chip';
import { COLORS } from '../../../theme/colors';
import { SPACING } from '../../../theme/spacing';
import type { ErpTabKey } from './accountingTypes';
import { ERP_TABS } from './erpTabs';

export type AccountingTabRibbonProps = {
  activeTab: string;
  onSelect: (tab: ErpTabKey) => void;
};

/**
 * One pill per workspace tab, in ribbon order; the open tab's pill is filled gold. The ribbon
 * brings the open pill to its middle, so a tab opened from an overview tile (reports, cash and
 * bank) shows which pill it is even when that pill was scrolled out of sight.
 */
export function AccountingTabRibbon({ activeTab, onSelect }: AccountingTabRibbonProps) {
  const scroller = useRef<ScrollView>(null);
  const ribbonWidth = useRef(0);
  const pills = useRef(new Map<string, LayoutRectangle>());

  const centre = (tab: string, animated: boolean) => {
    const pill = pills.current.get(tab);
    if (!pill || ribbonWidth.current === 0) return;
    const x = Math.max(0, pill.x + pill.width / 2 - ribbonWidth.current / 2);
    scroller.current?.scrollTo({ x, animated });
  };

  useEffect(() => {
    centre(activeTab, true);
  }, [activeTab]);

  return (
    <View style={styles.ribbon}>
      <ScrollView
        ref={scroller}
        testID="accounting-ribbon"
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        onLayout={(event) => {
          ribbonWidth.current = event.nativeEvent.layout.width;
          centre(activeTab, false);
        }}
      >
        {ERP_TABS.map((tab) => (
          <View
            key={tab.key}
            testID={`ribbon-pill-${tab.key}`}
            onLayout={(event) => {
              pills.current.set(tab.key, event.nativeEvent.layout);
              // A link may open the workspace on a tab far along the ribbon.
              if (tab.key === activeTab) centre(tab.key, false);
            }}
          >
            <Chip
              label={tab.label}
              icon={tab.icon}
              tone="solid"
              selected={tab.key === activeTab}
              onPress={() => onSelect(tab.key)}
            />
          </View>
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
