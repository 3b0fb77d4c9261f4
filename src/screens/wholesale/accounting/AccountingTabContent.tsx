import { memo, useCallback, useEffect, useMemo, useRef, type ReactElement } from 'react';
import { FlatList, type StyleProp, type ViewStyle } from 'react-native';

import { GoldRefreshControl } from '../../../components/GoldRefreshControl';
import type { AccountingWorkspace } from './accountingWorkspace';
import { isErpTabKey } from './erpTabs';
import { ACCOUNTING_TAB_RECORDS, ACCOUNTING_TAB_VIEWS } from './tabs/accountingTabViews';
import type { ErpRecordActions, ErpRecordLists, ErpTabRecords } from './tabs/erpTabRecords';

export type AccountingTabContentProps = {
  workspace: AccountingWorkspace;
  /** Pull-to-refresh; without it the list does not refresh. */
  onRefresh?: () => void;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

type AnyRecord = { id: string };

// Record cards are 130-200 px tall: six fill a 915 px phone under the top bar and ribbon.
const INITIAL_CARDS = 6;

function recordId(record: AnyRecord): string {
  return record.id;
}

type RecordRowProps = {
  item: AnyRecord;
  records: ErpTabRecords<AnyRecord>;
  actions: ErpRecordActions;
};

/** One card, drawn again only when its record or the actions change. */
const RecordRow = memo(function RecordRow({ item, records, actions }: RecordRowProps) {
  return records.renderItem(item, actions);
});

/**
 * The open tab in the workspace's one scrolling area: its view on top, then its records as a
 * virtualised list, so a business with thousands of invoices or units draws only the cards
 * near the screen. A key that is not a tab shows nothing.
 */
export function AccountingTabContent({
  workspace,
  onRefresh,
  contentContainerStyle,
  testID,
}: AccountingTabContentProps) {
  const tab = isErpTabKey(workspace.activeTab) ? workspace.activeTab : null;
  const TabView = tab ? ACCOUNTING_TAB_VIEWS[tab] : null;
  const records: ErpTabRecords<AnyRecord> | undefined = tab
    ? ACCOUNTING_TAB_RECORDS[tab]
    : undefined;

  const { inventory, inventorySearch, invoices, parties, partyFilter, payments } = workspace;
  const { accounts, expenses, branches, transfers, jobs } = workspace;
  const lists = useMemo<ErpRecordLists>(
    () => ({
      inventory,
      inventorySearch,
      invoices,
      parties,
      partyFilter,
      payments,
      accounts,
      expenses,
      branches,
      transfers,
      jobs,
    }),
    [
      inventory,
      inventorySearch,
      invoices,
      parties,
      partyFilter,
      payments,
      accounts,
      expenses,
      branches,
      transfers,
      jobs,
    ],
  );
  const items = useMemo(() => (records ? records.items(lists) : []), [records, lists]);

  const { openModal, runMutation, handleVoidInvoice, openPartyLedger } = workspace;
  const actions = useMemo<ErpRecordActions>(
    () => ({ openModal, runMutation, handleVoidInvoice, openPartyLedger }),
    [openModal, runMutation, handleVoidInvoice, openPartyLedger],
  );
  const renderItem = useCallback(
    ({ item }: { item: AnyRecord }): ReactElement | null =>
      records ? <RecordRow item={item} records={records} actions={actions} /> : null,
    [records, actions],
  );

  const list = useRef<FlatList<AnyRecord>>(null);
  // One list serves every tab: without this the next tab opens at the last one's offset.
  useEffect(() => {
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [workspace.activeTab]);

  return (
    <FlatList
      ref={list}
      testID={testID}
      data={items}
      keyExtractor={recordId}
      renderItem={renderItem}
      // About a phone screen of cards first: a tab switch draws what is seen, the rest follows.
      initialNumToRender={INITIAL_CARDS}
      maxToRenderPerBatch={INITIAL_CARDS}
      ListHeaderComponent={TabView ? <TabView workspace={workspace} /> : null}
      contentContainerStyle={contentContainerStyle}
      keyboardShouldPersistTaps="handled"
      refreshControl={
        onRefresh ? (
          <GoldRefreshControl refreshing={workspace.refreshing} onRefresh={onRefresh} />
        ) : undefined
      }
    />
  );
}
