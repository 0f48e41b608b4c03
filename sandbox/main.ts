/** `npm run sandbox`: the bank sandbox and the lookup, configured from the environment. */
import type { SandboxOptions } from './options';
import { startSandbox } from './server';

// Read at run time by name (this runs under Node, nothing inlines these).
const environment: NodeJS.ProcessEnv = process.env;

/**
 * Unset or blank gives undefined, but "0" gives 0. Number() also takes forms such as "1e3", which
 * becomes 1000; "1.5", "-1" and "ten" throw.
 */
function number(name: string): number | undefined {
  const text = environment[name];
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number, not "${text}"`);
  return value;
}

function text(name: string): string | undefined {
  const value = environment[name];
  return value === undefined || value === '' ? undefined : value;
}

/**
 * Undefined is kept apart from false, so an unset switch differs from one turned off. " Yes "
 * reads as true, while a value of blanks alone passes text(), trims to nothing and throws.
 */
function flag(name: string): boolean | undefined {
  const value = text(name)?.trim().toLowerCase();
  if (value === undefined) return undefined;
  if (['1', 'true', 'on', 'yes'].includes(value)) return true;
  if (['0', 'false', 'off', 'no'].includes(value)) return false;
  throw new Error(`${name} must be 1 (on) or 0 (off), not "${value}"`);
}

/**
 * Origins are split and trimmed, so "a, ,b" gives a and b, and "," gives an empty list, not
 * undefined. Unset params are removed altogether, whereas other unset options stay as undefined
 * properties.
 */
function optionsFromEnvironment(): SandboxOptions {
  // Kept in a variable so that an unset value stays undefined; multiplying it would give NaN.
  const ttlSeconds = number('SANDBOX_ACCESS_TOKEN_TTL_SECONDS');
  return {
    host: text('SANDBOX_HOST'),
    bankPort: number('SANDBOX_BANK_PORT'),
    lookupPort: number('SANDBOX_LOOKUP_PORT'),
    country: text('SANDBOX_COUNTRY'),
    accessTokenTtlMs: ttlSeconds === undefined ? undefined : ttlSeconds * 1000,
    otpCode: text('SANDBOX_OTP_CODE'),
    idempotencyKeys: flag('SANDBOX_IDEMPOTENCY_KEYS'),
    refuseExpiredLogout: flag('SANDBOX_REFUSE_EXPIRED_LOGOUT'),
    scale: {
      applications: number('SANDBOX_SCALE_APPLICATIONS'),
      cards: number('SANDBOX_SCALE_CARDS'),
    },
    allowedOrigins: text('SANDBOX_ALLOWED_ORIGINS')
      ?.split(',')
      .map((item) => item.trim())
      .filter((item) => item !== ''),
    params: Object.fromEntries(
      Object.entries({
        androidAppUrl: text('SANDBOX_ANDROID_APP_URL'),
        androidLatestVersion: number('SANDBOX_ANDROID_LATEST_BUILD'),
        androidMinimumVersion: number('SANDBOX_ANDROID_MINIMUM_BUILD'),
        iosAppUrl: text('SANDBOX_IOS_APP_URL'),
        iosLatestVersion: number('SANDBOX_IOS_LATEST_BUILD'),
        iosMinimumVersion: number('SANDBOX_IOS_MINIMUM_BUILD'),
      }).filter(([, value]) => value !== undefined),
    ),
  };
}

async function main(): Promise<void> {
  // The options are read inside the async function, so a bad variable rejects main() and reaches
  // the catch below.
  const sandbox = await startSandbox(optionsFromEnvironment());
  const stop = () => {
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // With once, a repeated SIGINT finds no handler and Node's default ends the process, even if
  // close() is still pending.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`[sandbox] could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
