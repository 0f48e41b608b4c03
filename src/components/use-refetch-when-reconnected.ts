import { useEffect, useEffectEvent } from 'react';

import { connectionWatch } from '@/services/platform/connection-watch';
import type { ConnectionWatch } from '@/services/platform/connection-watch-port';

/**
 * Runs `refetch` when the device's connection comes back, as long as `isStale()` says the screen shows
 * data that is not the bank's current answer (kept data, or a load that failed). The customer need not
 * tap anything.
 */
export function useRefetchWhenReconnected(
  isStale: () => boolean,
  refetch: () => void,
  watch: ConnectionWatch = connectionWatch,
): void {
  const onReconnected = useEffectEvent(() => {
    if (isStale()) refetch();
  });
  useEffect(() => watch.onReconnected(() => onReconnected()), [watch]);
}
