import { useCallback, useState } from 'react';

import { useApp } from '../state/AppProvider';
import { useIsMounted } from './useIsMounted';

/** Pull-to-refresh of the category tree: reloads it past the caches, the spinner up meanwhile. */
export function useCategoriesRefresh() {
  const { refreshCategories } = useApp();
  const [refreshing, setRefreshing] = useState(false);
  const isMounted = useIsMounted();
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await refreshCategories(true);
    } finally {
      if (isMounted()) setRefreshing(false);
    }
  }, [isMounted, refreshCategories]);
  return { refreshing, onRefresh };
}
