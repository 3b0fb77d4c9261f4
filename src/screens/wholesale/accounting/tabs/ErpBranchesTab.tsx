import { StyleSheet, View } from 'react-native';

import { GoldButton } from '../../../../components/GoldButton';
import { formatErpAED } from '../../../../services/wholesaleApi';
import { SPACING } from '../../../../theme/spacing';
import type { AccountingWorkspace } from '../accountingWorkspace';
import { ErpMetaText } from './ErpMetaText';
import { ErpRecordCard } from './ErpRecordCard';
import { ErpStatusTag } from './ErpStatusTag';

function count(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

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
      {workspace.branches.map((branch) => (
        <ErpRecordCard
          key={branch.id}
          accent={[branch.type, branch.emirate || 'DUBAI']}
          title={branch.name}
          right={branch.isMain === true ? <ErpStatusTag label="MAIN" tone="gold" /> : null}
          meta={
            <>
              <ErpMetaText>{`Units: ${count(branch.stockUnits)}`}</ErpMetaText>
              <ErpMetaText tone="gold">{`Worth: ${formatErpAED(branch.stockWorth ?? 0)}`}</ErpMetaText>
              <ErpMetaText>{`Invoices: ${count(branch.invoiceCount)}`}</ErpMetaText>
            </>
          }
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  primary: { marginBottom: SPACING.lg },
});
