import type { FetchInitLike, FetchLike, FetchResponseLike } from '@/services/http/fetch-types';
import { HttpService } from '@/services/http-service';
import { ConnectionKind } from '@/services/platform/connectivity';

/** One answer of the fake server: a JSON body by default, or a raw text with its own content type. */
export interface FakeAnswer {
  readonly status?: number;
  readonly json?: unknown;
  readonly text?: string;
  readonly contentType?: string;
}

export interface FakeCall {
  readonly url: string;
  readonly init: FetchInitLike;
}

export type FakeFetch = FetchLike & { readonly calls: FakeCall[] };

/** A fetch that answers every request with `answer`, recording what was sent; never touches a network. */
export function fakeFetch(answer: (call: FakeCall) => FakeAnswer | Promise<FakeAnswer>): FakeFetch {
  const calls: FakeCall[] = [];
  const fetch = async (url: string, init: FetchInitLike): Promise<FetchResponseLike> => {
    const call = { url, init };
    calls.push(call);
    const reply = await answer(call);
    const text = reply.text ?? (reply.json === undefined ? '' : JSON.stringify(reply.json));
    const contentType = reply.contentType ?? (reply.text === undefined ? 'application/json' : 'text/plain');
    const bytes = new TextEncoder().encode(text);
    return {
      status: reply.status ?? 200,
      headers: { get: (name) => (name.toLowerCase() === 'content-type' ? contentType : null) },
      arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
      body: null,
    };
  };
  return Object.assign(fetch, { calls });
}

export const testApiBaseUrl = 'https://bank.test';

/** An HTTP service on the fake fetch, always connected over Wi-Fi. */
export function httpServiceOn(fetch: FetchLike): HttpService {
  return new HttpService({
    appVersion: '1.0.0',
    buildNumber: 7,
    fetch,
    connectivity: { checkConnectivity: async () => [ConnectionKind.wifi] },
    settings: { apiBaseUrl: testApiBaseUrl, buildHash: 'test-hash' },
  });
}
