import { useEffect, useMemo, useRef } from 'react';
import { FlatList, type StyleProp, type ViewStyle } from 'react-native';

import { GoldRefreshControl } from '../../../components/GoldRefreshControl';
import type { AccountingWorkspace } from './accountingWorkspace';
import { isErpTabKey } from './erpTabs';
import { ACCOUNTING_TAB_RECORDS, ACCOUNTING_TAB_VIEWS } from './tabs/accountingTabViews';

export type AccountingTabContentProps = {
  workspace: AccountingWorkspace;
  /** Pull-to-refresh; without it the list does not refresh. */
  onRefresh?: () => void;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

// Record cards are 130-200 px tall: six fill a 915 px phone under the top bar and ribbon.
const INITIAL_CARDS = 6;

function recordId(record: { id: string }): string {
  return record.id;
}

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
  const records = tab ? ACCOUNTING_TAB_RECORDS[tab] : undefined;
  const items = useMemo(() => (records ? records.items(workspace) : []), [records, workspace]);
  const list = useRef<FlatList<{ id: string }>>(null);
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
      renderItem={({ item }) => (records ? records.renderItem(item, workspace) : null)}
      extraData={workspace}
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
