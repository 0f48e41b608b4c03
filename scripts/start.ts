// `npm start`: the bank sandbox on loopback, and the web dev server with the app pointed at it.
import { spawn } from 'node:child_process';

import { startSandbox } from '../sandbox/server';

async function main(): Promise<void> {
  const sandbox = await startSandbox({
    bankPort: Number(process.env.SANDBOX_BANK_PORT ?? 8787),
    lookupPort: Number(process.env.SANDBOX_LOOKUP_PORT ?? 8788),
    country: process.env.SANDBOX_COUNTRY ?? 'TM',
  });
  console.log(
    `Sandbox: bank ${sandbox.bankUrl}, lookup ${sandbox.lookupUrl}; see sandbox/README.md to sign in`,
  );

  // --clear: Metro's cache does not notice changed EXPO_PUBLIC_ values.
  const web = spawn('npx', ['expo', 'start', '--web', '--clear', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_API_BASE_URL: sandbox.bankUrl,
      EXPO_PUBLIC_IP_LOOKUP_URL: sandbox.lookupUrl,
    },
  });
  const stop = () => {
    web.kill('SIGINT');
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  web.on('exit', (code) => {
    void sandbox.close().finally(() => process.exit(code ?? 0));
  });
}

void main();
