/*
 * Lists customers and suppliers under a row of filter pills, and opens a party's ledger when its
 * card is pressed. The chosen filter is kept in the workspace, which lets the dashboard's
 * receivable and payable tiles preselect a pill before switching to this tab. The component and
 * the records object each run filterParties on the same two inputs, one for the empty state and
 * one for the rows.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Chip } from '../../../../components/Chip';
import { EmptyState } from '../../../../components/EmptyState';
import { GoldButton } from '../../../../components/GoldButton';
import { formatErpAED } from '../../../../data/format';
import { COLORS } from '../../../../theme/colors';
import { SPACING } from '../../../../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../../../../theme/typography';
import type { ErpParty, ErpPartyFilter } from '../accountingTypes';
import type { AccountingWorkspace } from '../accountingWorkspace';
import type { ErpTabRecords } from './erpTabRecords';
import { ErpMetaText } from './ErpMetaText';
import { ErpRecordCard } from './ErpRecordCard';
import { filterParties, isPositive } from './accountingTabRules';

/**
 * The pills appear in this order, and each value is both the React key and what goes to
 * setPartyFilter. Labels are display text only, so they can change without touching the filtering.
 */
const PARTY_FILTERS: readonly { value: ErpPartyFilter; label: string }[] = [
  { value: 'ALL', label: 'ALL' },
  { value: 'RECEIVABLE', label: 'Receivables (Red)' },
  { value: 'PAYABLE', label: 'Payables (Amber)' },
  { value: 'OVERDUE', label: 'OVERDUE' },
];

/** Customers and suppliers with what they owe and are owed; a card opens the ledger. */
export function ErpPartiesTab({ workspace }: { workspace: AccountingWorkspace }) {
  // Used for the empty check alone. It has to match the call in partyRecords, or the message and
  // the cards would disagree.
  const shown = filterParties(workspace.parties, workspace.partyFilter);
  return (
    <View>
      <GoldButton
        label="+ Add Customer / Supplier"
        icon="person-add-outline"
        onPress={() => workspace.openModal('new_party')}
        style={styles.primary}
      />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.pills}
        style={styles.pillRow}
      >
        {PARTY_FILTERS.map((pill) => (
          <Chip
            key={pill.value}
            label={pill.label}
            size="sm"
            tone="solid"
            selected={workspace.partyFilter === pill.value}
            onPress={() => workspace.setPartyFilter(pill.value)}
          />
        ))}
      </ScrollView>
      {shown.length === 0 ? (
        <EmptyState
          icon="people-outline"
          title="No parties match this filter"
          subtitle="Add a customer or supplier to start tracking lifetime ledgers."
        />
      ) : null}
    </View>
  );
}

export const partyRecords: ErpTabRecords<ErpParty> = {
  items: (workspace) => filterParties(workspace.parties, workspace.partyFilter),
  // The two sides are tested separately, so a party that both owes and is owed gets a bold red
  // "Rec" and a bold amber "Pay" on the same card. A side that fails its test is still printed, in
  // muted text. Passing onPress makes the whole card one button with a chevron, so the hint at the
  // bottom needs no handler of its own.
  renderItem: (party, workspace) => {
    const owing = isPositive(party.receivable);
    const owed = isPositive(party.payable);
    return (
      <ErpRecordCard
        accent={[party.type, party.emirate || 'UAE']}
        title={party.name}
        onPress={() => workspace.openPartyLedger(party)}
        meta={
          <>
            <ErpMetaText tone={owing ? 'red' : 'muted'} bold={owing}>
              {`Rec: ${formatErpAED(party.receivable)}`}
            </ErpMetaText>
            <ErpMetaText tone={owed ? 'amber' : 'muted'} bold={owed}>
              {`Pay: ${formatErpAED(party.payable)}`}
            </ErpMetaText>
          </>
        }
      >
        <Text style={styles.ledgerHint}>Tap to view full lifetime ledger →</Text>
      </ErpRecordCard>
    );
  },
};

/**
 * The negative margin on the row and the equal padding on its content cancel out, so the first
 * pill still lines up with the button above. A flexGrow of 0 stops the ScrollView from stretching,
 * as its default style would let it.
 */
const styles = StyleSheet.create({
  primary: { marginBottom: SPACING.md },
  // Runs to the screen's edges, so a pill cut there reads as more to scroll to.
  pillRow: { marginBottom: SPACING.lg, marginHorizontal: -SPACING.lg, flexGrow: 0 },
  pills: { gap: SPACING.sm, paddingHorizontal: SPACING.lg },
  ledgerHint: { ...TYPOGRAPHY.small, color: COLORS.gold, fontWeight: FONT_WEIGHT.semibold },
});
