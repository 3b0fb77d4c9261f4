import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { lazyComponent } from '../components/lazyComponent';
import type { UpdateAvailableModalProps } from '../components/UpdateAvailableModal';
import type { WholesaleAccessModalProps } from '../components/WholesaleAccessModal';
import { useIsMounted } from '../hooks/useIsMounted';
import type { AndroidRelease } from '../services/appUpdate';
import {
  registerWholesaleModalHandler,
  type WholesaleAccessMode,
} from '../services/wholesaleAccess';
import { useApp } from '../state/AppProvider';

// The modals and the update service load when first needed: neither is drawn at start.
function updateService(): typeof import('../services/appUpdate') {
  return require('../services/appUpdate');
}

const LazyAccessModal = lazyComponent<WholesaleAccessModalProps>(
  () => require('../components/WholesaleAccessModal').WholesaleAccessModal,
);
const LazyUpdateModal = lazyComponent<UpdateAvailableModalProps>(
  () => require('../components/UpdateAvailableModal').UpdateAvailableModal,
);

/** Leaves start-up (hydration, the first screen's loads) to settle before asking for updates. */
export const FIRST_UPDATE_CHECK_DELAY_MS = 2200;

/**
 * The app-wide modals beside the navigator: the wholesale access sheet, opened through the
 * wholesale routing, and the update notice, shown by the automatic update check.
 */
export function GlobalModalsHost() {
  const { user } = useApp();
  const isMounted = useIsMounted();

  const [accessVisible, setAccessVisible] = useState(false);
  const [accessMode, setAccessMode] = useState<WholesaleAccessMode>('login');
  const [updateVisible, setUpdateVisible] = useState(false);
  const [release, setRelease] = useState<AndroidRelease | null>(null);
  const [mandatory, setMandatory] = useState(false);
  // A ref, not state: a trigger that lands while a check awaits must see it at once.
  const checkInFlight = useRef(false);
  // Each modal mounts the first time it is shown and then stays, so it can animate out.
  const [accessMounted, setAccessMounted] = useState(false);
  const [updateMounted, setUpdateMounted] = useState(false);

  const runUpdateCheck = useCallback(async () => {
    if (checkInFlight.current) return;
    checkInFlight.current = true;
    try {
      const { checkForAndroidUpdate, isUpdateSnoozed } = updateService();
      const result = await checkForAndroidUpdate({ force: false });
      const latest = result.latest;
      if (result.status !== 'update_available' || !latest) return;
      // A mandatory release is shown even while its version is snoozed.
      if (!result.mandatory && (await isUpdateSnoozed(latest.versionCode))) return;
      if (!isMounted()) return;
      setRelease(latest);
      setMandatory(result.mandatory);
      setUpdateMounted(true);
      setUpdateVisible(true);
    } catch {
      // The service never fails; nothing here may block the next check either.
    } finally {
      checkInFlight.current = false;
    }
  }, [isMounted]);

  useEffect(() => {
    registerWholesaleModalHandler((mode) => {
      setAccessMode(mode);
      setAccessMounted(true);
      setAccessVisible(true);
    });
    return () => registerWholesaleModalHandler(null);
  }, []);

  useEffect(() => {
    const timer = setTimeout(() => void runUpdateCheck(), FIRST_UPDATE_CHECK_DELAY_MS);
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void runUpdateCheck();
    });
    return () => {
      clearTimeout(timer);
      subscription.remove();
    };
  }, [runUpdateCheck]);

  const closeAccess = useCallback(() => setAccessVisible(false), []);

  const handleDismissUpdate = useCallback(() => {
    if (release && !mandatory) void updateService().snoozeUpdateVersion(release.versionCode);
    setUpdateVisible(false);
  }, [release, mandatory]);

  return (
    <>
      {accessMounted ? (
        <LazyAccessModal
          visible={accessVisible}
          mode={accessMode}
          user={user}
          onClose={closeAccess}
        />
      ) : null}
      {updateMounted ? (
        <LazyUpdateModal
          visible={updateVisible}
          release={release}
          currentVersionName={updateService().getInstalledAppVersion().versionName}
          mandatory={mandatory}
          onLater={handleDismissUpdate}
        />
      ) : null}
    </>
  );
}
