// `npm start`: the bank sandbox on loopback, and the web dev server with the app pointed at it.
// Ctrl-C (or SIGTERM to this script or to npm) stops both, Expo's helpers included.
import { createServer } from 'node:net';

import { startSandbox } from '../sandbox/server';
import { spawnGroup, superviseGroup } from './process-group';

// Read at run time by name (this runs under Node, nothing inlines these).
const environment: NodeJS.ProcessEnv = process.env;

/** A port setting with its default; a value that is not a port stops the script with one line. */
function portSetting(name: string, fallback: number): number {
  const text = environment[name];
  if (text === undefined || text.trim() === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65_535)
    fail(`${name} must be a port number, not "${text}".`);
  return port;
}

function setting(name: string): string | undefined {
  const value = environment[name]?.trim();
  return value ? value : undefined;
}

function isLoopbackUrl(address: string): boolean {
  try {
    return ['localhost', '127.0.0.1', '[::1]'].includes(new URL(address).hostname);
  } catch {
    return false;
  }
}

function fail(line: string): never {
  console.error(line);
  process.exit(1);
}

function busyPortLine(port: number, variable: string): string {
  return `Port ${port} is already in use (another npm start?): stop that, or set ${variable} to a free port, e.g. ${variable}=${port + 10} npm start.`;
}

function isAddressInUse(error: unknown): error is NodeJS.ErrnoException & { port?: number } {
  return (error as NodeJS.ErrnoException | null)?.code === 'EADDRINUSE';
}

/** True when nothing listens on `port` (on any address), checked by listening on it for a moment. */
function isPortFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

async function main(): Promise<void> {
  const ports = {
    SANDBOX_BANK_PORT: portSetting('SANDBOX_BANK_PORT', 8787),
    SANDBOX_LOOKUP_PORT: portSetting('SANDBOX_LOOKUP_PORT', 8788),
    WEB_PORT: portSetting('WEB_PORT', 8081),
  };
  if (!(await isPortFree(ports.WEB_PORT))) fail(busyPortLine(ports.WEB_PORT, 'WEB_PORT'));

  let sandbox: Awaited<ReturnType<typeof startSandbox>>;
  try {
    sandbox = await startSandbox({
      bankPort: ports.SANDBOX_BANK_PORT,
      lookupPort: ports.SANDBOX_LOOKUP_PORT,
      country: process.env.SANDBOX_COUNTRY ?? 'TM',
      // A build with idempotency keys needs a bank that allows and honours them.
      idempotencyKeys: /^(1|true|on|yes)$/i.test(
        (process.env.SANDBOX_IDEMPOTENCY_KEYS ?? process.env.EXPO_PUBLIC_IDEMPOTENCY_KEYS ?? '').trim(),
      ),
    });
  } catch (error) {
    if (!isAddressInUse(error)) throw error;
    const variable = error.port === ports.SANDBOX_LOOKUP_PORT ? 'SANDBOX_LOOKUP_PORT' : 'SANDBOX_BANK_PORT';
    fail(busyPortLine(ports[variable], variable));
  }
  console.log(
    `Sandbox: bank ${sandbox.bankUrl}, lookup ${sandbox.lookupUrl}; see sandbox/README.md to sign in`,
  );
  // The app is built against the sandbox's loopback addresses unless other addresses are given (an
  // https proxy in front of the sandbox that other devices can reach, see README.md).
  const apiBaseUrl = setting('EXPO_PUBLIC_API_BASE_URL') ?? sandbox.bankUrl;
  const ipLookupUrl = setting('EXPO_PUBLIC_IP_LOOKUP_URL') ?? sandbox.lookupUrl;
  const reach = isLoopbackUrl(apiBaseUrl)
    ? 'for a browser on this machine only (the app calls the bank on loopback)'
    : `the app calls the bank at ${apiBaseUrl}`;
  console.log(`Web: http://localhost:${ports.WEB_PORT}, ${reach}. Ctrl-C stops everything.`);

  // --clear: Metro's cache does not notice changed EXPO_PUBLIC_ values.
  const web = spawnGroup(
    'npx',
    [
      'expo',
      'start',
      '--web',
      '--clear',
      // On loopback, as the sandbox: the page is for a browser on this machine.
      '--localhost',
      '--port',
      String(ports.WEB_PORT),
      ...process.argv.slice(2),
    ],
    {
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        // Offline the standalone DevTools shell cannot be downloaded, and saying so on every start is
        // noise; DevTools still open in the browser.
        EXPO_UNSTABLE_HEADLESS: '1',
        EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
        EXPO_PUBLIC_IP_LOOKUP_URL: ipLookupUrl,
      },
    },
  );
  superviseGroup(web, () => sandbox.close());
}

main().catch((error: unknown) =>
  fail(`npm start failed: ${error instanceof Error ? error.message : String(error)}`),
);
