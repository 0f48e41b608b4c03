import type { NotificationOpenings } from '@/services/push/notification-openings-port';

/**
 * The platform's variant: notification-openings.native.ts (expo-notifications' responses) on Android
 * and iOS, notification-openings.web.ts (the service worker's message) in the browser.
 */
export declare const notificationOpenings: NotificationOpenings;
