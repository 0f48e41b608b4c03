import { useTexts } from '@/l10n/use-texts';
import { connectionWatch } from '@/services/platform/connection-watch';
import type { ConnectionWatch } from '@/services/platform/connection-watch-port';
import { showErrorNoticeToast } from '@/utils/toast';

/**
 * Wraps a creating action (a submission to the bank): while the device is known to be offline it is
 * not started, and a toast says that it needs a connection and that nothing was sent. With
 * `sendsToBank` false (demo mode, whose answers are built in) nothing is refused. The check is
 * synchronous, so the action starts in the same tap and a double tap is still caught by the button.
 */
export function useOnlineOnly(
  sendsToBank: boolean,
  watch: ConnectionWatch = connectionWatch,
): (action: () => void) => () => void {
  const texts = useTexts();
  return (action) => () => {
    if (sendsToBank && watch.isKnownOffline()) {
      showErrorNoticeToast(texts.offline.needsConnectionTitle, texts.offline.needsConnection);
      return;
    }
    action();
  };
}
