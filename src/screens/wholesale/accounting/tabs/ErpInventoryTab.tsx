/*
 * Lets the user search stock and adjust a single item's quantity. The search text lives in the
 * workspace, not in the component, because two places need it: the field and empty state drawn
 * here, and the records object that picks the rows. Typing updates the workspace, after which both
 * sides filter the same inventory with the same text.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { EmptyState } from '../../../../components/EmptyState';
import { GoldButton } from '../../../../components/GoldButton';
import { SearchField } from '../../../../components/SearchField';
import { formatErpAED } from '../../../../data/format';
import { COLORS } from '../../../../theme/colors';
import { SPACING } from '../../../../theme/spacing';
import { TYPOGRAPHY } from '../../../../theme/typography';
import type { ErpInventoryItem } from '../accountingTypes';
import type { AccountingWorkspace } from '../accountingWorkspace';
import type { ErpTabRecords } from './erpTabRecords';
import { ErpCardAction } from './ErpCardAction';
import { ErpMetaText } from './ErpMetaText';
import { ErpRecordCard } from './ErpRecordCard';
import { ErpStatusTag } from './ErpStatusTag';
import { filterInventory, imeiLine, stockTone } from './accountingTabRules';

/** Stock on hand by item, searchable by product, branch or any unit's IMEI. */
export function ErpInventoryTab({ workspace }: { workspace: AccountingWorkspace }) {
  const { inventory, inventorySearch } = workspace;
  // This filtered list serves only the empty state; the cards come from inventoryRecords. The memo
  // spares a second pass over the stock when a render changes neither the inventory nor the search
  // text.
  const shown = useMemo(
    () => filterInventory(inventory, inventorySearch),
    [inventory, inventorySearch],
  );
  return (
    <View>
      <GoldButton
        label="+ Add Mobile Stock / IMEI"
        icon="add"
        onPress={() => workspace.openModal('new_stock')}
        style={styles.primary}
      />
      <SearchField
        accessibilityLabel="Search inventory"
        clearLabel="Clear inventory search"
        placeholder="Fast search by Brand, Model, Storage, or IMEI..."
        value={inventorySearch}
        onChangeText={workspace.setInventorySearch}
        autoCapitalize="none"
        returnKeyType="search"
        containerStyle={styles.search}
      />
      {shown.length === 0 ? (
        <EmptyState
          icon="phone-portrait-outline"
          title="No inventory items found"
          subtitle="Add your first stock item or purchase bill to track units & IMEIs."
        />
      ) : null}
    </View>
  );
}

export const inventoryRecords: ErpTabRecords<ErpInventoryItem> = {
  // Must keep the same filter and arguments as the component above. If they drifted apart, the
  // empty message could sit over visible cards, or a blank list could show no message. This is a
  // plain function and not a component, so a hook such as useMemo cannot be used in it.
  items: (workspace) => filterInventory(workspace.inventory, workspace.inventorySearch),
  // The storage goes in brackets only when there is one: model "A1" with "128GB" reads "A1
  // (128GB)", and without storage just "A1". A missing quantity shows as "0 Avail". The tag's
  // colour comes from stockStatus and not from that number. The adjust button passes the item
  // along, so the modal knows which stock it changes.
  renderItem: (item, workspace) => {
    // An empty result leaves out the IMEI text altogether; a long one is cut after two lines.
    const imeis = imeiLine(item.serials);
    return (
      <ErpRecordCard
        accent={[item.brand, item.branchName]}
        title={item.storage ? `${item.model ?? ''} (${item.storage})` : (item.model ?? '')}
        right={
          <ErpStatusTag
            label={`${item.availableQuantity ?? 0} Avail`}
            tone={stockTone(item.stockStatus)}
          />
        }
        meta={
          <>
            <ErpMetaText>{`Cost: ${formatErpAED(item.unitCost)}`}</ErpMetaText>
            <ErpMetaText>{`Sell: ${formatErpAED(item.sellingPrice)}`}</ErpMetaText>
            <ErpMetaText tone="gold">{`Value: ${formatErpAED(item.totalCostValue)}`}</ErpMetaText>
          </>
        }
      >
        {imeis ? (
          <Text style={styles.imeis} numberOfLines={2}>
            {imeis}
          </Text>
        ) : null}
        <ErpCardAction
          label="Adjust Stock (+/-)"
          icon="options-outline"
          onPress={() => workspace.openModal('adjust_stock', { item })}
        />
      </ErpRecordCard>
    );
  },
};

const styles = StyleSheet.create({
  primary: { marginBottom: SPACING.md },
  search: { marginBottom: SPACING.md },
  imeis: { ...TYPOGRAPHY.small, color: COLORS.info },
});
