/*
 * Runs the bank API and the country lookup as two HTTP servers over one SandboxState, so both work
 * on the same settings. The options are resolved and the host is checked before anything is built
 * or opened. The returned handle carries the actual addresses and closes both servers.
 */
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { buildBankApp } from './bank-app';
import { buildLookupApp } from './lookup-app';
import type { SandboxOptions } from './options';
import { isLoopbackHost, resolveOptions } from './options';
import { SandboxState } from './sandbox-state';

export interface RunningSandbox {
  /** The bank's base address, e.g. http://127.0.0.1:8787 (the API is under /api/). */
  readonly bankUrl: string;
  /** The IP-to-country lookup's root address, e.g. http://127.0.0.1:8788. */
  readonly lookupUrl: string;
  /** The fixed one-time code of every "SMS". */
  readonly otpCode: string;
  close(): Promise<void>;
}

/**
 * Reads the port from the socket, because a requested port 0 lets the system choose one. Call it
 * after listen: before that there is no address to read. An IPv6 host gets brackets, so "::1"
 * becomes "[::1]" in the URL.
 */
function addressOf(app: FastifyInstance, host: string): string {
  const { port } = app.server.address() as AddressInfo;
  const name = host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
  return `http://${name}:${port}`;
}

/** Starts the bank sandbox and the lookup on loopback and answers once both listen. */
export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const resolved = resolveOptions(options);
  if (!isLoopbackHost(resolved.host)) {
    throw new Error(`The sandbox listens on loopback only, not on "${resolved.host}"`);
  }
  // Takes the brackets off, "[::1]" to "::1", since listen expects the bare address; addressOf
  // puts them back.
  const host = resolved.host.replace(/^\[(.*)\]$/, '$1');
  const state = new SandboxState(resolved);
  const bank = await buildBankApp(state);
  const lookup = await buildLookupApp(state);
  try {
    await bank.listen({ host, port: resolved.bankPort });
    await lookup.listen({ host, port: resolved.lookupPort });
  } catch (error) {
    // If the second port is taken, the bank already listens. Closing both frees its port before
    // the error goes on to the caller.
    await Promise.all([bank.close(), lookup.close()]);
    throw error;
  }

  const bankUrl = addressOf(bank, host);
  const lookupUrl = addressOf(lookup, host);
  resolved.log(`[sandbox] bank API on ${bankUrl}/api/ (controls under ${bankUrl}/__sandbox/)`);
  resolved.log(
    `[sandbox] IP-to-country lookup on ${lookupUrl}/ (country ${JSON.stringify(resolved.country)})`,
  );
  return {
    bankUrl,
    lookupUrl,
    otpCode: resolved.otpCode,
    // Resolves once both servers have closed.
    close: async () => {
      await Promise.all([bank.close(), lookup.close()]);
    },
  };
}
