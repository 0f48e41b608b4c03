import { useEffect } from 'react';

import type { FCMService } from '@/services/fcm-service';

/**
 * Native: foreground messages are shown while the app's root exists; the subscription ends with it
 * (the engine detaching the app tears the root down).
 */
export function useForegroundPushSubscription(fcmService: FCMService): void {
  useEffect(() => {
    fcmService.subscribeToReceiveForegroundMessages();
    return () => fcmService.unsubscribeFromReceiveForegroundMessages();
  }, [fcmService]);
}
