import { useEffect } from 'react';
import { Workbox } from 'workbox-window';
import { useSnackBar } from '../shell/snackBar/snackBarContext';

/** Says "ready offline" once, after the first install, and offers to reload when an update waits. */
export function ServiceWorkerManners() {
  const showSnackBar = useSnackBar();
  useEffect(() => {
    if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
    const workbox = new Workbox('/sw.js');
    workbox.addEventListener('installed', (event) => {
      if (!event.isUpdate) showSnackBar({ text: 'التطبيق جاهز للعمل دون اتصال' });
    });
    workbox.addEventListener('waiting', () => {
      workbox.addEventListener('controlling', () => window.location.reload());
      showSnackBar({
        text: 'يتوفر إصدار جديد من التطبيق',
        durationMs: 10_000,
        action: { label: 'تحديث', onPress: () => workbox.messageSkipWaiting() },
      });
    });
    void workbox.register().catch(() => undefined);
  }, [showSnackBar]);
  return null;
}
