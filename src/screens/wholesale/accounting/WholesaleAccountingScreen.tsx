import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EmptyState } from '../../../components/EmptyState';
import { ErrorState } from '../../../components/ErrorState';
import { GoldRefreshControl } from '../../../components/GoldRefreshControl';
import { LoadingState } from '../../../components/LoadingState';
import type { RootStackParamList } from '../../../navigation/routes';
import { openWholesaleAccessRequest } from '../../../services/wholesaleAccess';
import { COLORS } from '../../../theme/colors';
import { SPACING } from '../../../theme/spacing';
import { AccountingTabRibbon } from './AccountingTabRibbon';
import { AccountingTopBar } from './AccountingTopBar';
import { ErpEntryModal } from './ErpEntryModal';
import { isErpTabKey } from './erpTabs';
import { ACCOUNTING_TAB_VIEWS } from './tabs/accountingTabViews';
import { useAccountingWorkspace } from './useAccountingWorkspace';

type Props = NativeStackScreenProps<RootStackParamList, 'WholesaleAccounting'>;

// Clearance under the last card, above the system bar.
const CONTENT_BOTTOM_GAP = 38;

/** The owner-only accounting workspace of an approved wholesaler. */
export function WholesaleAccountingScreen({ route, navigation }: Props) {
  const workspace = useAccountingWorkspace(route.params?.initialTab);
  const insets = useSafeAreaInsets();

  if (!workspace.signedIn) {
    return (
      <View style={styles.gate}>
        <EmptyState
          icon="lock-closed-outline"
          title="Wholesaler Authentication Required"
          subtitle="Sign in with your approved QEB Wholesale credentials to open QEB Account Management."
          actionLabel="Wholesale Sign In"
          onAction={() => navigation.replace('WholesaleLogin')}
        />
      </View>
    );
  }
  if (!workspace.approved) {
    return (
      <View style={styles.gate}>
        <EmptyState
          icon="shield-outline"
          title="403 — Business Owner ERP Access Only"
          subtitle="Private Accounting ERP is strictly restricted to verified wholesale business owners."
          actionLabel="Request Trade Access"
          onAction={openWholesaleAccessRequest}
        />
      </View>
    );
  }
  if (workspace.workspaceLoading && !workspace.dashboard) {
    return (
      <View style={styles.gate}>
        <LoadingState label="Loading QEB Accounting ERP..." />
      </View>
    );
  }
  if (workspace.loadError && !workspace.dashboard) {
    return (
      <View style={styles.gate}>
        <ErrorState message={workspace.loadError} onRetry={() => void workspace.loadWorkspace()} />
      </View>
    );
  }

  const TabView = isErpTabKey(workspace.activeTab)
    ? ACCOUNTING_TAB_VIEWS[workspace.activeTab]
    : null;
  return (
    <View style={styles.screen}>
      <AccountingTopBar
        storeName={workspace.dashboard?.business?.storeName}
        branches={workspace.branches}
        branchFilter={workspace.branchFilter}
        onBranchFilter={workspace.setBranchFilter}
      />
      <AccountingTabRibbon activeTab={workspace.activeTab} onSelect={workspace.setActiveTab} />
      <ScrollView
        testID="accounting-content"
        style={styles.content}
        contentContainerStyle={[
          styles.contentInner,
          { paddingBottom: CONTENT_BOTTOM_GAP + insets.bottom },
        ]}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <GoldRefreshControl
            refreshing={workspace.refreshing}
            onRefresh={() => void workspace.refreshAll()}
          />
        }
      >
        {TabView ? <TabView workspace={workspace} /> : null}
      </ScrollView>
      <ErpEntryModal workspace={workspace} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.navyBg },
  gate: { flex: 1, backgroundColor: COLORS.navyBg, justifyContent: 'center' },
  content: { flex: 1 },
  contentInner: { padding: SPACING.lg },
});
