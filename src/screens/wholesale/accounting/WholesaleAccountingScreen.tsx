/*
 * Chooses between a sign-in gate, an owner-only gate, a loading view, a load error and the
 * workspace itself. All state comes from one useAccountingWorkspace call, and the top bar, ribbon,
 * tab content and entry sheet share that object, so a branch or tab chosen in one is seen by the
 * others. The checks run from who the user is to what has been loaded, and the first match decides
 * the view.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EmptyState } from '../../../components/EmptyState';
import { ErrorState } from '../../../components/ErrorState';
import { LoadingState } from '../../../components/LoadingState';
import type { RootStackParamList } from '../../../navigation/routes';
import { openWholesaleAccessRequest } from '../../../services/wholesaleAccess';
import { COLORS } from '../../../theme/colors';
import { SPACING } from '../../../theme/spacing';
import { AccountingTabContent } from './AccountingTabContent';
import { AccountingTabRibbon } from './AccountingTabRibbon';
import { AccountingTopBar } from './AccountingTopBar';
import { ErpEntryModal } from './ErpEntryModal';
import { useAccountingWorkspace } from './useAccountingWorkspace';

type Props = NativeStackScreenProps<RootStackParamList, 'WholesaleAccounting'>;

// Clearance under the last card, above the system bar.
const CONTENT_BOTTOM_GAP = 38;

/** The owner-only accounting workspace of an approved wholesaler. */
export function WholesaleAccountingScreen({ route, navigation }: Props) {
  // The hook runs before the early returns because React needs the same hooks on each render. The
  // route may come without params, in which case the tab is undefined and the hook picks the
  // start.
  const workspace = useAccountingWorkspace(route.params?.initialTab);
  // The bottom inset is added to the gap under the content: an inset of 34 gives 38 + 34 = 72.
  // That paddingBottom overrides the bottom side of the general padding.
  const insets = useSafeAreaInsets();

  // This comes before the approval check, so a guest is asked to sign in and isn't told that
  // access is refused. The action uses replace, so going back from the sign-in doesn't return
  // here.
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
  // Loading fills the screen only while no dashboard is held. A later reload keeps the content in
  // place. As this is tested before the error, a retry shows loading even if the old error is
  // still set.
  if (workspace.workspaceLoading && !workspace.dashboard) {
    return (
      <View style={styles.gate}>
        <LoadingState label="Loading QEB Accounting ERP..." />
      </View>
    );
  }
  // An error takes over the screen only when there is nothing to show. With a dashboard held, the
  // workspace stays.
  if (workspace.loadError && !workspace.dashboard) {
    return (
      <View style={styles.gate}>
        <ErrorState message={workspace.loadError} onRetry={() => void workspace.loadWorkspace()} />
      </View>
    );
  }

  // The entry sheet sits beside the tab content and not inside it, so changing tabs doesn't
  // unmount it.
  return (
    <View style={styles.screen}>
      <AccountingTopBar
        storeName={workspace.dashboard?.business?.storeName}
        branches={workspace.branches}
        branchFilter={workspace.branchFilter}
        onBranchFilter={workspace.setBranchFilter}
      />
      <AccountingTabRibbon activeTab={workspace.activeTab} onSelect={workspace.setActiveTab} />
      <AccountingTabContent
        testID="accounting-content"
        workspace={workspace}
        onRefresh={() => void workspace.refreshAll()}
        contentContainerStyle={[
          styles.contentInner,
          { paddingBottom: CONTENT_BOTTOM_GAP + insets.bottom },
        ]}
      />
      <ErpEntryModal workspace={workspace} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.navyBg },
  gate: { flex: 1, backgroundColor: COLORS.navyBg, justifyContent: 'center' },
  contentInner: { padding: SPACING.lg },
});
