/*
 * Connects service worker updates to snack bars for as long as the component is mounted, drawing
 * nothing itself.
 */
import { useEffect } from 'react';
import { browserUpdateEnvironment, watchAppUpdates } from '../platform/web/appUpdates';
import { useSnackBar } from '../shell/snackBar/snackBarContext';

/** Says "ready offline" after the first install, and offers each new version while it waits. */
export function ServiceWorkerManners() {
  const showSnackBar = useSnackBar();
  useEffect(() => {
    // Development builds and browsers without service workers watch nothing, so there is nothing
    // to clean up.
    if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return undefined;
    // The returned value becomes the effect's cleanup, run on unmount or when showSnackBar
    // changes.
    return watchAppUpdates(
      {
        offlineReady: () => void showSnackBar({ text: 'التطبيق جاهز للعمل دون اتصال' }),
        updateWaiting: (apply) =>
          showSnackBar({
            text: 'يتوفر إصدار جديد من التطبيق',
            untilActedOn: true,
            action: { label: 'تحديث', onPress: apply },
          }),
        reload: () => window.location.reload(),
      },
      browserUpdateEnvironment(),
    );
  }, [showSnackBar]);
  return null;
}
