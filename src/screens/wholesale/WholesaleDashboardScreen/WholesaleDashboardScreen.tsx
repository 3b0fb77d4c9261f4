/*
 * Loads an approved wholesaler's catalog and lets its owner search, add, edit, delete and share
 * it. The backend's answer sits in one data state, from which store, item list and figures are
 * derived on render. Each load, whether from mount, pull, retry, save or delete, goes through
 * loadWholesaleDashboard. Saving and deleting change no local copy: they write to the backend and
 * then load again. Two gates, for no user and for no approval, replace the whole screen, while a
 * 401 answer to the load hands over to the sign-in screen.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EmptyState } from '../../../components/EmptyState';
import { ErrorState } from '../../../components/ErrorState';
import { GoldRefreshControl } from '../../../components/GoldRefreshControl';
import { LoadingState } from '../../../components/LoadingState';
import { useLatestRequest } from '../../../hooks/useLatestRequest';
import { useSingleSubmit } from '../../../hooks/useSingleSubmit';
import type { AppNavigation } from '../../../navigation/routes';
import { showAlert } from '../../../services/alerts';
import {
  isApprovedWholesaler,
  openWholesaleAccessRequest,
} from '../../../services/wholesaleAccess';
import {
  addWholesaleInventoryItem,
  deleteWholesaleInventoryItem,
  fetchWholesaleDashboard,
  updateWholesaleInventoryItem,
} from '../../../services/wholesaleApi';
import { useApp } from '../../../state/AppProvider';
import { COLORS } from '../../../theme/colors';
import { SPACING } from '../../../theme/spacing';
import { CatalogDashboardHeader } from './CatalogDashboardHeader';
import { CatalogItemCard } from './CatalogItemCard';
import { CatalogItemSheet } from './CatalogItemSheet';
import {
  buildItemWriteBody,
  checkCatalogForm,
  emptyCatalogForm,
  filterCatalogItems,
  formFromItem,
  isCarShowroom,
  type CatalogItemForm,
  type WholesaleDashboardData,
  type WholesaleInventoryItem,
} from './catalogItems';
import { shareStorefront } from './shareStorefront';

/**
 * One shared array, so that the memo on the filtered items sees the same reference on each render
 * while no list is loaded; a literal [] there would make it filter again every time.
 */
const NO_ITEMS: WholesaleInventoryItem[] = [];

/** The approved wholesaler's catalog: store card, figures, items, and the way into accounting. */
export function WholesaleDashboardScreen() {
  const navigation = useNavigation<AppNavigation>();
  const { user, logout, refreshUser } = useApp();
  const insets = useSafeAreaInsets();
  const approved = isApprovedWholesaler(user);
  const latest = useLatestRequest();
  const saving = useSingleSubmit();
  const deleting = useSingleSubmit();

  const [data, setData] = useState<WholesaleDashboardData | null>(null);
  // Starts up, so the first render shows the spinner before the effect has begun the read.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [search, setSearch] = useState('');
  const [formVisible, setFormVisible] = useState(false);
  // Null means the sheet adds a new item; otherwise the save updates the item held here.
  const [editingItem, setEditingItem] = useState<WholesaleInventoryItem | null>(null);
  // The function itself is passed, so React calls it for the initial state only and not on later
  // renders.
  const [form, setForm] = useState<CatalogItemForm>(emptyCatalogForm);

  /**
   * The sign-in screen forwards an approved user straight back here, so a session the
   * backend refuses must not stay approved in the app. The user is read again; unless that
   * read shows a marketplace account, the session is signed out before handing over (an
   * unanswered read would otherwise leave the stale wholesaler in place).
   */
  const handOverToSignIn = useCallback(async () => {
    const fresh = await refreshUser();
    if (!fresh || isApprovedWholesaler(fresh)) await logout();
    navigation.replace('WholesaleLogin');
  }, [logout, navigation, refreshUser]);

  const loadWholesaleDashboard = useCallback(async () => {
    // Without approval the gates cover the screen; the loading flag stays up so that a
    // session restored later shows the spinner, not an empty catalog, while it loads.
    if (!approved) return;
    const ticket = latest.begin();
    setError(null);
    const result = await fetchWholesaleDashboard<WholesaleDashboardData>();
    // Two loads can overlap, say a pull during the reload after a save. An answer that is no
    // longer the latest is dropped whole, and both flags are left for the newer load to lower.
    if (!ticket.isLatest()) return;
    if (result.success && result.data) {
      setData(result.data);
    } else if (result.status === 401) {
      // Returns with the flags still up, so the spinner of a first load stays until the sign-in
      // screen takes over instead of giving way to an empty list.
      void handOverToSignIn();
      return;
    } else {
      setError(result.error || 'Could not load your Wholesale Dashboard.');
    }
    setLoading(false);
    setRefreshing(false);
  }, [approved, handOverToSignIn, latest]);

  useEffect(() => {
    // Runs again when the approval changes; its state changes are the load's own.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadWholesaleDashboard();
  }, [loadWholesaleDashboard]);

  const store = data?.store ?? null;
  const car = isCarShowroom(store);
  const items = Array.isArray(data?.items) ? data.items : NO_ITEMS;
  const stats = data?.stats ?? {};
  const shownItems = useMemo(() => filterCatalogItems(items, search), [items, search]);

  // The loading flag stays down here, so the list remains mounted under the pull indicator; the
  // load lowers refreshing after a success and after an ordinary failure.
  const onRefresh = () => {
    setRefreshing(true);
    void loadWholesaleDashboard();
  };

  // Closing the sheet leaves form and editingItem as they were, so each way of opening it sets
  // both first. Without the null here, an add after an edit would overwrite the edited item.
  const openAddModal = () => {
    setEditingItem(null);
    setForm(emptyCatalogForm());
    setFormVisible(true);
  };

  const openEditModal = (item: WholesaleInventoryItem) => {
    setEditingItem(item);
    setForm(formFromItem(item));
    setFormVisible(true);
  };

  const handleSaveItem = async () => {
    if (saving.isSending()) return;
    // The check hands back price and quantity already parsed, and the body is built from those
    // numbers rather than from the form's texts. A failed check sends nothing and leaves the sheet
    // open.
    const checked = checkCatalogForm(form, car);
    if (!checked.ok) {
      showAlert(checked.problem.title, checked.problem.message);
      return;
    }
    const body = buildItemWriteBody(form, car, checked.price, checked.quantity);
    const editedId = editingItem?.id;
    const result = await saving.send(() =>
      editedId !== undefined
        ? updateWholesaleInventoryItem(editedId, body)
        : addWholesaleInventoryItem(body),
    );
    if (!result) return;
    if (result.success) {
      // Only a success closes the sheet; after a failure the typed values stay for another try.
      // The reload brings new figures along with the items, because the stats come only from the
      // backend.
      setFormVisible(false);
      await loadWholesaleDashboard();
      return;
    }
    showAlert('Save Failed', result.error || 'Could not save inventory item.');
  };

  const handleDeleteItem = (item: WholesaleInventoryItem) => {
    const name = `${item.brand ?? ''} ${item.model ?? ''}`;
    showAlert('Delete Catalog Item?', `Remove "${name}" from your public wholesale catalog?`, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        onPress: () => {
          // A second confirmation while one delete is on its way is ignored.
          if (deleting.isSending()) return;
          void (async () => {
            // The item stays in the list until the reload after a successful delete drops it; a
            // failed delete leaves the list untouched.
            const result = await deleting.send(() => deleteWholesaleInventoryItem(item.id));
            if (!result) return;
            if (result.success) await loadWholesaleDashboard();
            else showAlert('Delete Failed', result.error || 'Unable to delete item.');
          })();
        },
      },
    ]);
  };

  const handleShareStore = () => {
    if (!store) return;
    void shareStorefront(store);
  };

  const confirmSignOut = () => {
    showAlert('Sign Out', 'Sign out of your Wholesale account?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Sign Out',
        style: 'destructive',
        onPress: () => {
          void (async () => {
            // Navigation waits for the logout, so the tabs are not reached with the old session
            // still ending.
            await logout();
            // Back to the tabs already below, not a second copy of them.
            navigation.popTo('MainTabs');
          })();
        },
      },
    ]);
  };

  // Both gates stand after the hooks, because React needs the same hooks in the same order on each
  // render. The user check comes first; it also lets the code below read user.name without a null
  // test.
  if (!user) {
    return (
      <View style={styles.root}>
        <EmptyState
          icon="lock-closed-outline"
          title="Wholesale Sign In Required"
          subtitle="Sign in with your approved QEB Wholesale credentials to access your private inventory and Accounting ERP."
          actionLabel="Sign In as Wholesaler"
          onAction={() => navigation.replace('WholesaleLogin')}
        />
      </View>
    );
  }
  if (!approved) {
    return (
      <View style={styles.root}>
        <EmptyState
          icon="shield-outline"
          title="403 — Wholesaler Access Required"
          subtitle="This private Wholesale B2B portal is strictly reserved for approved UAE distributors. Ordinary marketplace accounts cannot access wholesale inventory or ERP."
          actionLabel="Request Trade Access"
          onAction={openWholesaleAccessRequest}
        />
      </View>
    );
  }

  // Loading wins over an error, and an error over the list. A failed refresh thus shows the error
  // in place of the items, though data still holds them.
  let body;
  if (loading) {
    body = <LoadingState label="Loading your Wholesale Dashboard..." />;
  } else if (error) {
    body = <ErrorState message={error} onRetry={() => void loadWholesaleDashboard()} />;
  } else {
    body = (
      <FlatList
        data={shownItems}
        keyExtractor={(item) => item.id}
        renderItem={({ item }) => (
          <CatalogItemCard item={item} onEdit={openEditModal} onDelete={handleDeleteItem} />
        )}
        contentContainerStyle={[styles.list, { paddingBottom: 36 + insets.bottom }]}
        keyboardShouldPersistTaps="handled"
        refreshControl={<GoldRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        ListHeaderComponent={
          <CatalogDashboardHeader
            store={store}
            car={car}
            userName={user.name}
            userEmail={user.email}
            stats={stats}
            loadedItemCount={items.length}
            shownItemCount={shownItems.length}
            search={search}
            onSearchChange={setSearch}
            onOpenAccounting={() =>
              navigation.navigate('WholesaleAccounting', { initialTab: 'dashboard' })
            }
            onShare={handleShareStore}
            onSignOut={confirmSignOut}
            onAdd={openAddModal}
          />
        }
        ListEmptyComponent={
          <EmptyState
            icon="cube-outline"
            title="No wholesale catalog items yet"
            subtitle="Add your first item above to publish live wholesale trade stock to your public storefront."
            actionLabel={car ? 'Add First Vehicle' : 'Add First Item'}
            onAction={openAddModal}
          />
        }
      />
    );
  }

  // The sheet sits beside the body, not inside the list, so it stays mounted when the body
  // switches. Its changes are merged into the previous form, so a change to one field keeps the
  // others.
  return (
    <View style={styles.root}>
      {body}
      <CatalogItemSheet
        visible={formVisible}
        editing={editingItem !== null}
        car={car}
        form={form}
        onChange={(changes) => setForm((previous) => ({ ...previous, ...changes }))}
        saving={saving.busy}
        onSave={() => void handleSaveItem()}
        onClose={() => setFormVisible(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.navyBg },
  list: { padding: SPACING.lg },
});
