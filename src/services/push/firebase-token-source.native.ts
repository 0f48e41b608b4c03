import type * as FirebaseMessaging from '@react-native-firebase/messaging';

/**
 * The FCM registration token of this installation, from the Firebase messaging client, on Android
 * and iOS alike: the bank's sender speaks FCM only, so iOS must not send its raw APNs token.
 *
 * The client is loaded on first use. A build without the Firebase configuration files has no
 * Firebase client linked; asking for the token then fails, and the push service gives no token.
 */
export interface FcmTokenSource {
  getToken(): Promise<string>;
  deleteToken(): Promise<void>;
}

let client: typeof FirebaseMessaging | null = null;

function firebase(): typeof FirebaseMessaging {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see above
  client ??= require('@react-native-firebase/messaging') as typeof FirebaseMessaging;
  return client;
}

export const firebaseTokenSource: FcmTokenSource = {
  async getToken() {
    const { getMessaging, getToken } = firebase();
    return getToken(getMessaging());
  },
  async deleteToken() {
    const { deleteToken, getMessaging } = firebase();
    await deleteToken(getMessaging());
  },
};
