import { useEffect } from 'react';

import type { FCMService } from '@/services/fcm-service';

/**
 * The browser: foreground messages are shown while the page lives. A page hidden for good (`pagehide`
 * without being kept for back/forward) or unloaded ends the subscription; a page restored from the
 * back/forward cache subscribes again.
 */
export function useForegroundPushSubscription(fcmService: FCMService): void {
  useEffect(() => {
    fcmService.subscribeToReceiveForegroundMessages();
    const onPageHide = (event: PageTransitionEvent) => {
      if (!event.persisted) fcmService.unsubscribeFromReceiveForegroundMessages();
    };
    const onPageShow = (event: PageTransitionEvent) => {
      if (event.persisted) fcmService.subscribeToReceiveForegroundMessages();
    };
    window.addEventListener('pagehide', onPageHide);
    window.addEventListener('pageshow', onPageShow);
    return () => {
      window.removeEventListener('pagehide', onPageHide);
      window.removeEventListener('pageshow', onPageShow);
      fcmService.unsubscribeFromReceiveForegroundMessages();
    };
  }, [fcmService]);
}
