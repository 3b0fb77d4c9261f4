/*
 * Puts the add-account and transfer buttons above a list of account cards. Each button opens a
 * workspace modal by its key, while accountRecords reads workspace.accounts and builds the cards.
 * The dashboard counts that same array for its Cash & Bank tile.
 */
import { StyleSheet, Text, View } from 'react-native';

import { GoldButton } from '../../../../components/GoldButton';
import { OutlineButton } from '../../../../components/OutlineButton';
import { count, formatErpAED } from '../../../../data/format';
import { SPACING } from '../../../../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../../../../theme/typography';
import type { ErpCashBankAccount } from '../accountingTypes';
import type { AccountingWorkspace } from '../accountingWorkspace';
import type { ErpTabRecords } from './erpTabRecords';
import { ErpMetaText } from './ErpMetaText';
import { ErpRecordCard } from './ErpRecordCard';
import { ERP_TONE_COLORS } from './erpTones';

/** The cash drawers and bank accounts with their balances. */
export function ErpCashBankTab({ workspace }: { workspace: AccountingWorkspace }) {
  return (
    <View>
      <View style={styles.buttons}>
        <GoldButton
          label="+ Add Account"
          icon="add"
          onPress={() => workspace.openModal('new_account')}
          style={styles.button}
        />
        <OutlineButton
          label="Transfer"
          icon="swap-horizontal"
          gold
          onPress={() => workspace.openModal('transfer_cash')}
          style={styles.button}
        />
      </View>
    </View>
  );
}

export const accountRecords: ErpTabRecords<ErpCashBankAccount> = {
  items: (workspace) => workspace.accounts,
  // The accent has a single part, so no separator appears in it. The meta line is one string, for
  // example an opening balance followed by "• 12 payments • 3 expenses", with both numbers passed
  // through count first.
  renderItem: (account) => (
    <ErpRecordCard
      accent={[account.type]}
      title={account.name}
      right={<Text style={styles.balance}>{formatErpAED(account.currentBalance)}</Text>}
      meta={
        <ErpMetaText>
          {`Opening: ${formatErpAED(account.openingBalance)} • ${count(account.paymentCount)} payments • ${count(account.expenseCount)} expenses`}
        </ErpMetaText>
      }
    />
  ),
};

/**
 * Since flexGrow is 1 on both buttons, they share the spare width of a row, and a button that has
 * wrapped stretches across its own row. The balance is green whatever its value.
 */
const styles = StyleSheet.create({
  // Side by side while both labels fit; on a narrower phone the second wraps under the first.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.md, marginBottom: SPACING.lg },
  button: { flexGrow: 1 },
  balance: { ...TYPOGRAPHY.body, fontWeight: FONT_WEIGHT.heavy, color: ERP_TONE_COLORS.green },
});
