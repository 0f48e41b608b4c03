import type { EarlyStartRequests } from '@/services/http/early-requests';

/** On the phones nothing runs before the app's own code: there are no early requests to take. */
export function takeEarlyStartRequests(): EarlyStartRequests | null {
  return null;
}
