/*
 * Covers stock transfers between branches in two parts that are drawn separately. The component
 * gives the button for a new transfer and the empty state, while `transferRecords` tells the
 * workspace's content list which records to show and how to draw each card. A card's buttons lead
 * to the two helpers, which write through the workspace's `runMutation`; that shows the result and
 * reloads the data, so no card changes its own status.
 */
import { StyleSheet, View } from 'react-native';

import { EmptyState } from '../../../../components/EmptyState';
import { GoldButton } from '../../../../components/GoldButton';
import { showAlert } from '../../../../services/alerts';
import { cancelErpTransfer, confirmErpTransfer } from '../../../../services/wholesaleApi';
import { SPACING } from '../../../../theme/spacing';
import type { ErpTransfer } from '../accountingTypes';
import type { AccountingWorkspace } from '../accountingWorkspace';
import type { ErpTabRecords } from './erpTabRecords';
import { ErpCardAction } from './ErpCardAction';
import { ErpRecordCard } from './ErpRecordCard';
import { ErpStatusTag } from './ErpStatusTag';
import { transferTone } from './accountingTabRules';

/** Receives a transfer at its destination; no question asked, the server checks it. */
function confirmTransfer(
  workspace: Pick<AccountingWorkspace, 'runMutation'>,
  transfer: ErpTransfer,
) {
  // The success text is built before the write, from the record as it was drawn; a missing number
  // leaves that part blank.
  void workspace.runMutation(
    () => confirmErpTransfer(transfer.id),
    `${transfer.transferNumber ?? ''} received at destination branch.`,
  );
}

/** Asks first: a cancel sends the stock back to the source branch. */
function cancelTransfer(
  workspace: Pick<AccountingWorkspace, 'runMutation'>,
  transfer: ErpTransfer,
) {
  // Showing the question sends nothing. 'No' has no handler, so the transfer stays as it is.
  showAlert('Cancel Transfer?', 'Return stock to source branch?', [
    { text: 'No', style: 'cancel' },
    {
      text: 'Cancel Transfer',
      style: 'destructive',
      onPress: () =>
        void workspace.runMutation(
          () => cancelErpTransfer(transfer.id),
          'Transfer cancelled & source stock restored.',
        ),
    },
  ]);
}

/** Stock moving between branches; a transfer in transit is received or cancelled here. */
export function ErpTransfersTab({ workspace }: { workspace: AccountingWorkspace }) {
  // Draws no cards even when there are transfers; those come from `transferRecords`.
  return (
    <View>
      <GoldButton
        label="+ New Branch Stock Transfer"
        icon="swap-horizontal"
        onPress={() => workspace.openModal('new_transfer')}
        style={styles.primary}
      />
      {workspace.transfers.length === 0 ? (
        <EmptyState
          icon="swap-horizontal-outline"
          title="No stock transfers yet"
          subtitle="Move stock safely between shop, warehouse, and repair lab branches."
        />
      ) : null}
    </View>
  );
}

/**
 * The parameter called `workspace` has a different type in each function: `items` gets the lists
 * and `renderItem` the actions. A card therefore cannot read a value such as `saving`, and the
 * helpers ask for `runMutation` alone.
 */
export const transferRecords: ErpTabRecords<ErpTransfer> = {
  items: (workspace) => workspace.transfers,
  // Both buttons depend on the exact status 'IN_TRANSIT'. With any other status, or none, the card
  // shows its title and tag without actions.
  renderItem: (transfer, workspace) => (
    <ErpRecordCard
      accent={[transfer.transferNumber]}
      title={`${transfer.sourceBranchName ?? ''} → ${transfer.destBranchName ?? ''}`}
      right={<ErpStatusTag label={transfer.status ?? ''} tone={transferTone(transfer.status)} />}
    >
      {transfer.status === 'IN_TRANSIT' ? (
        <View style={styles.actions}>
          <ErpCardAction
            label="Confirm Receive"
            icon="checkmark-circle-outline"
            tone="green"
            grow
            onPress={() => confirmTransfer(workspace, transfer)}
          />
          <ErpCardAction
            label="Cancel"
            tone="red"
            grow
            onPress={() => cancelTransfer(workspace, transfer)}
          />
        </View>
      ) : null}
    </ErpRecordCard>
  ),
};

const styles = StyleSheet.create({
  primary: { marginBottom: SPACING.lg },
  actions: { flexDirection: 'row', gap: SPACING.sm },
});
