/*
 * Offers a button for adding a location and supplies one card per branch held in the workspace.
 * The component draws the button alone; the cards come from the records object, whose items
 * function picks the rows and whose renderItem turns each into an ErpRecordCard. Both read the
 * same workspace, so the list follows workspace.branches with no copy kept here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { GoldButton } from '../../../../components/GoldButton';
import { count, formatErpAED } from '../../../../data/format';
import { COLORS } from '../../../../theme/colors';
import { RADII } from '../../../../theme/radii';
import { SPACING } from '../../../../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../../../../theme/typography';
import type { ErpBranch } from '../accountingTypes';
import type { AccountingWorkspace } from '../accountingWorkspace';
import type { ErpTabRecords } from './erpTabRecords';
import { ErpMetaText } from './ErpMetaText';
import { ErpRecordCard } from './ErpRecordCard';

/** Every shop, warehouse and repair lab; the branch filter never narrows this list. */
export function ErpBranchesTab({ workspace }: { workspace: AccountingWorkspace }) {
  return (
    <View>
      <GoldButton
        label="+ Add Shop / Warehouse / Lab"
        icon="add"
        onPress={() => workspace.openModal('new_branch')}
        style={styles.primary}
      />
    </View>
  );
}

export const branchRecords: ErpTabRecords<ErpBranch> = {
  items: (workspace) => workspace.branches,
  // A missing or empty emirate falls back to DUBAI, so a branch of type "shop" without one gets
  // the accent "SHOP • DUBAI" once ErpRecordCard has joined and capitalised the parts. The MAIN
  // badge needs isMain to be exactly true; undefined or another truthy value draws none. A null
  // stockWorth is formatted as 0.
  renderItem: (branch) => (
    <ErpRecordCard
      accent={[branch.type, branch.emirate || 'DUBAI']}
      title={branch.name}
      right={
        branch.isMain === true ? (
          <View style={styles.mainBadge}>
            <Text style={styles.mainText}>MAIN</Text>
          </View>
        ) : null
      }
      meta={
        <>
          <ErpMetaText>{`Units: ${count(branch.stockUnits)}`}</ErpMetaText>
          <ErpMetaText tone="gold">{`Worth: ${formatErpAED(branch.stockWorth ?? 0)}`}</ErpMetaText>
          <ErpMetaText>{`Invoices: ${count(branch.invoiceCount)}`}</ErpMetaText>
        </>
      }
    />
  ),
};

const styles = StyleSheet.create({
  primary: { marginBottom: SPACING.lg },
  // Drawn like the top bar's owner badge: white text on gold would not read.
  mainBadge: {
    backgroundColor: COLORS.goldMutedBg,
    borderColor: COLORS.goldBorder,
    borderWidth: 1,
    borderRadius: RADII.sm,
    paddingHorizontal: SPACING.sm,
    paddingVertical: 2,
  },
  mainText: { ...TYPOGRAPHY.micro, fontWeight: FONT_WEIGHT.heavy, color: COLORS.goldBright },
});
