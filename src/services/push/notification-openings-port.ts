import type { Unsubscribe } from '@/core/broadcast';

/** The key of a push message's data that names the application it is about. */
export const applicationIdDataKey = 'application_id';

/** The taps on the app's notifications, as the app follows them. */
export interface NotificationOpenings {
  /**
   * Calls `listener` with the data of each notification the customer taps, once per tap; on phones
   * also the tap that started the app.
   */
  subscribe(listener: (data: Readonly<Record<string, string>>) => void): Unsubscribe;
}
