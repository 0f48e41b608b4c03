/**
 * Compares HttpService.post with a bare fetch against the same loopback endpoint (a 200 envelope):
 * 2,000 sequential requests (alternating between the two, median latency of each) and batches of 200
 * concurrent requests (median time of a whole batch). Prints the medians and the ratios.
 *
 *   npm run bench:http
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { performance } from 'node:perf_hooks';

import { fetch } from 'undici';

import { ApiPaths } from '@/config/api-paths';
import { setLogSink } from '@/logging/logging';
import { HttpService } from '@/services/http-service';
import { ConnectionKind, type Connectivity } from '@/services/platform/connectivity';
import { asJsonObject, readInt } from '@/models/json-readers';

/**
 * Counts are per contender: 2,000 turns send 4,000 requests, and 30 batches of 200 send 6,000
 * through each.
 */
const sequentialRequests = 2_000;
const concurrentRequests = 200;
const concurrentBatches = 30;
const warmupRequests = 300;

/**
 * Serialised once, so the server spends no time building JSON while a request is timed.
 */
const envelope = JSON.stringify({
  code: 200,
  message: null,
  data: { n: 1, name: 'bench', items: [1, 2, 3] },
});
const body = { card_id: 12, amount: 5000, term: 2 };

const alwaysWifi: Connectivity = {
  checkConnectivity: async () => [ConnectionKind.wifi],
};

/**
 * Picks out `n`, the same field `raw` returns, so both contenders end with the same value.
 */
const reader = (value: unknown): number => readInt(asJsonObject(value), 'n');

/**
 * Sorts a copy, numerically. An even count averages the middle two: [4, 1, 3, 2] gives (2 + 3) / 2
 * = 2.5. An empty list gives 0.
 */
function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 0
    ? ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2
    : (sorted[middle] ?? 0);
}

async function main(): Promise<void> {
  setLogSink(() => undefined);
  const server = createServer((req, res) => {
    // The body is discarded, but it must be read: without `resume` the 'end' event would not fire
    // and the request would hang.
    req.resume();
    req.on('end', () => {
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
      res.end(envelope);
    });
  });
  // Port 0 lets the system pick a free port, which is known once listening has begun; hence
  // `baseUrl` is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  // The service gets the same `fetch` that `raw` calls, so the difference between them is the
  // service's own work.
  const service = new HttpService({
    appVersion: '1.0.0',
    buildNumber: 1,
    fetch,
    connectivity: alwaysWifi,
    settings: { apiBaseUrl: baseUrl, buildHash: '2043ae6' },
  });
  const uri = service.getUri(ApiPaths.params);

  // Uses the service's address and headers and parses the answer too, so that work is not counted
  // against the service alone.
  const raw = async (): Promise<number> => {
    const response = await fetch(uri, {
      method: 'POST',
      headers: service.headers,
      body: JSON.stringify(body),
    });
    const json = (await response.json()) as { data: { n: number } };
    return json.data.n;
  };
  const viaService = async (): Promise<number> => (await service.post(ApiPaths.params, reader, body)) ?? 0;

  try {
    // These results are not recorded; they keep connection set-up and first-run compilation out of
    // the medians.
    for (let i = 0; i < warmupRequests; i += 1) {
      await raw();
      await viaService();
    }

    const rawTimes: number[] = [];
    const serviceTimes: number[] = [];
    for (let i = 0; i < sequentialRequests; i += 1) {
      // Alternate which one goes first, so neither always runs on a just-warmed connection.
      const order = i % 2 === 0 ? [raw, viaService] : [viaService, raw];
      for (const run of order) {
        const start = performance.now();
        await run();
        // Sorted by function identity, since the position in `order` changes from turn to turn.
        (run === raw ? rawTimes : serviceTimes).push(performance.now() - start);
      }
    }

    const rawBatches: number[] = [];
    const serviceBatches: number[] = [];
    for (let batch = 0; batch < concurrentBatches; batch += 1) {
      const order = batch % 2 === 0 ? [raw, viaService] : [viaService, raw];
      for (const run of order) {
        const start = performance.now();
        // All 200 calls start before any is awaited, so the time is that of the slowest. One
        // rejected call ends the benchmark.
        await Promise.all(Array.from({ length: concurrentRequests }, () => run()));
        (run === raw ? rawBatches : serviceBatches).push(performance.now() - start);
      }
    }

    // A ratio above 1 means the service took longer: 1.2 ms against 1.5 ms prints 1.250x.
    const report = (label: string, rawMs: number, serviceMs: number) => {
      console.log(
        `${label.padEnd(34)} fetch ${rawMs.toFixed(3).padStart(8)} ms   HttpService.post ${serviceMs
          .toFixed(3)
          .padStart(8)} ms   ratio ${(serviceMs / rawMs).toFixed(3)}x`,
      );
    };
    console.log(`HttpService.post against raw fetch, loopback ${baseUrl}`);
    report(`${sequentialRequests} sequential, median request`, median(rawTimes), median(serviceTimes));
    report(
      `${concurrentRequests} concurrent, median batch (${concurrentBatches})`,
      median(rawBatches),
      median(serviceBatches),
    );
  } finally {
    await service.dispose();
    // `close` calls back once no connection is left, so kept-alive ones are cut first; otherwise
    // they could hold up the exit.
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
