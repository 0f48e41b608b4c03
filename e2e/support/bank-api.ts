import { e2eUrls } from '../e2e-settings';

/** The bank's answer to a call made outside the page: its HTTP status and the envelope's data. */
export interface BankAnswer<D> {
  readonly status: number;
  readonly data: D;
}

/**
 * One call to the bank's API itself, as another device of the customer would make it: lets a test read
 * what the bank holds, or prepare it, without going through the app. A body left out sends none.
 */
export async function callBank<D = unknown>(
  path: string,
  body?: unknown,
  accessToken?: string,
): Promise<BankAnswer<D>> {
  const response = await fetch(`${e2eUrls.bank}/api/${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(accessToken ? { Authorization: `Bearer ${accessToken}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const { data } = (await response.json()) as { data: D };
  return { status: response.status, data };
}
