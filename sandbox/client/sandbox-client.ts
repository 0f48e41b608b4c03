/**
 * A typed client for the sandbox's test controls, for the browser tests and the sandbox's own tests. It
 * needs only a `fetch` (Node's global one by default) and imports nothing that pulls React Native in.
 */
import type { ApplicationPush } from '../push-messages';
import type {
  ConfigUpdate,
  FaultSpec,
  FaultTarget,
  LoggedRequest,
  RefusalStyle,
  SandboxInfo,
  SandboxParams,
} from '../control-types';

export type {
  ConfigUpdate,
  FaultSpec,
  FaultTarget,
  LoggedRequest,
  RefusalStyle,
  SandboxInfo,
  SandboxParams,
} from '../control-types';

type Fetch = (
  input: string,
  init?: { method?: string; headers?: Record<string, string>; body?: string },
) => Promise<{
  ok: boolean;
  status: number;
  json(): Promise<unknown>;
  text(): Promise<string>;
}>;

export class SandboxControlError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'SandboxControlError';
  }
}

export class SandboxClient {
  private readonly fetchImpl: Fetch;

  /** `bankUrl`: the sandbox's base address, as `startSandbox` reports it. */
  constructor(
    private readonly bankUrl: string,
    fetchImpl?: Fetch,
  ) {
    this.fetchImpl = fetchImpl ?? (globalThis.fetch as unknown as Fetch);
  }

  /** Reseeds the data and forgets sessions, faults, the request log and every changed setting. */
  async reset(): Promise<void> {
    await this.call('POST', '/reset');
  }

  async configure(update: ConfigUpdate): Promise<SandboxInfo> {
    return (await this.call('POST', '/config', update)) as SandboxInfo;
  }

  /** The lookup's country ("TM": the app works against the sandbox; anything else: demo mode). */
  async setCountry(country: string | null): Promise<SandboxInfo> {
    return this.configure({ country });
  }

  async setParams(params: Partial<SandboxParams>): Promise<SandboxInfo> {
    return this.configure({ params });
  }

  async setRefusals(refusals: RefusalStyle): Promise<SandboxInfo> {
    return this.configure({ refusals });
  }

  /** Whether a logout with an expired access token is refused (401) instead of ending its pair. */
  async setRefuseExpiredLogout(refuse: boolean): Promise<SandboxInfo> {
    return this.configure({ refuseExpiredLogout: refuse });
  }

  async info(): Promise<SandboxInfo> {
    return (await this.call('GET', '/info')) as SandboxInfo;
  }

  /** Gives the next `count` answers of `path` the fault. */
  async fault(path: FaultTarget, fault: FaultSpec, count = 1): Promise<void> {
    await this.call('POST', '/faults', { path, count, fault });
  }

  /** The next `count` answers of `path` with this HTTP status (503 bursts, 401, 500, …). */
  async failWith(path: FaultTarget, status: number, count = 1): Promise<void> {
    await this.fault(path, { kind: 'status', status }, count);
  }

  async delay(path: FaultTarget, ms: number, count = 1): Promise<void> {
    await this.fault(path, { kind: 'delay', ms }, count);
  }

  /** An HTML page instead of JSON. */
  async answerNonJson(path: FaultTarget, count = 1): Promise<void> {
    await this.fault(path, { kind: 'raw', body: '<html><body>Bad gateway</body></html>' }, count);
  }

  /** Truncated JSON under a JSON content type. */
  async answerMalformedJson(path: FaultTarget, count = 1): Promise<void> {
    await this.fault(
      path,
      { kind: 'raw', contentType: 'application/json; charset=utf-8', body: '{"code":200,"data":{' },
      count,
    );
  }

  async dropConnection(path: FaultTarget, count = 1): Promise<void> {
    await this.fault(path, { kind: 'drop' }, count);
  }

  /**
   * The bank acts on the next request of the path, then its answer is lost: the connection closes
   * without it after `ms` (at once by default; past the app's time limit for a slow answer).
   */
  async loseAnswer(path: FaultTarget, ms = 0, count = 1): Promise<void> {
    await this.fault(path, { kind: 'lose-answer', ms }, count);
  }

  async clearFaults(): Promise<void> {
    await this.call('POST', '/faults/clear');
  }

  /** Makes every current access token expired; the next authorised call answers 401. */
  async expireTokens(): Promise<number> {
    const answer = (await this.call('POST', '/tokens/expire')) as { expired: number };
    return answer.expired;
  }

  /** The requests received, oldest first; with `path`, only those of that path ("lookup" for the lookup). */
  async requests(path?: string): Promise<readonly LoggedRequest[]> {
    const query = path === undefined ? '' : `?path=${encodeURIComponent(path)}`;
    const answer = (await this.call('GET', `/requests${query}`)) as { requests: LoggedRequest[] };
    return answer.requests;
  }

  async clearRequests(): Promise<void> {
    await this.call('POST', '/requests/clear');
  }

  /**
   * Composes the push message the bank sends about `applicationId` (its Web Push payload); a test
   * delivers it to the web build's service worker through the DevTools protocol.
   */
  async push(applicationId: number, texts: { title?: string; body?: string } = {}): Promise<ApplicationPush> {
    return (await this.call('POST', '/push', { application_id: applicationId, ...texts })) as ApplicationPush;
  }

  /** The push messages composed since the last reset. */
  async pushes(): Promise<readonly ApplicationPush[]> {
    return ((await this.call('GET', '/push')) as { pushes: ApplicationPush[] }).pushes;
  }

  private async call(method: 'GET' | 'POST', control: string, body?: unknown): Promise<unknown> {
    const response = await this.fetchImpl(`${this.bankUrl}/__sandbox${control}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new SandboxControlError(response.status, await response.text());
    return response.json();
  }
}
