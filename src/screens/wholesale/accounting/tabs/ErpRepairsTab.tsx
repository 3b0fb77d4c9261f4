/*
 * Shows the repair jobs with a button for logging a new one. Creating and editing use different
 * modals: the button opens new_repair with no preset, while a card opens edit_repair and hands
 * over its own job. The empty state and the cards both read workspace.jobs as it stands.
 */
import { StyleSheet, View } from 'react-native';

import { EmptyState } from '../../../../components/EmptyState';
import { GoldButton } from '../../../../components/GoldButton';
import { formatErpAED } from '../../../../data/format';
import { SPACING } from '../../../../theme/spacing';
import type { ErpRepair } from '../accountingTypes';
import type { AccountingWorkspace } from '../accountingWorkspace';
import type { ErpTabRecords } from './erpTabRecords';
import { ErpCardAction } from './ErpCardAction';
import { ErpMetaText } from './ErpMetaText';
import { ErpRecordCard } from './ErpRecordCard';
import { ErpStatusTag } from './ErpStatusTag';

/** The repair lab's jobs with their state and cost. */
export function ErpRepairsTab({ workspace }: { workspace: AccountingWorkspace }) {
  return (
    <View>
      <GoldButton
        label="+ New Repair Job"
        icon="construct-outline"
        onPress={() => workspace.openModal('new_repair')}
        style={styles.primary}
      />
      {workspace.jobs.length === 0 ? (
        <EmptyState
          icon="construct-outline"
          title="No repair jobs yet"
          subtitle="Log device diagnostics, IMEIs, parts cost, and labour charges."
        />
      ) : null}
    </View>
  );
}

export const repairRecords: ErpTabRecords<ErpRepair> = {
  items: (workspace) => workspace.jobs,
  // Only the exact status "RETURNED" is green; every other value, a missing one included, is
  // amber. The IMEI and its separator are added together, so a job without an IMEI starts straight
  // at "Total Cost:" with no stray bullet.
  renderItem: (job, workspace) => (
    <ErpRecordCard
      accent={[job.jobNumber, job.ownerType]}
      title={job.deviceModel ?? ''}
      right={
        <ErpStatusTag
          label={job.status ?? ''}
          tone={job.status === 'RETURNED' ? 'green' : 'amber'}
        />
      }
      meta={
        <ErpMetaText>
          {`${job.imei ? `IMEI: ${job.imei} • ` : ''}Total Cost: ${formatErpAED(job.totalRepairCost)}`}
        </ErpMetaText>
      }
    >
      <ErpCardAction
        label="Update Status / Costs"
        icon="create-outline"
        onPress={() => workspace.openModal('edit_repair', { job })}
      />
    </ErpRecordCard>
  ),
};

/**
 * Sets the gap between the button and whatever follows it, be it the empty state or the first
 * card.
 */
const styles = StyleSheet.create({
  primary: { marginBottom: SPACING.lg },
});
