// Writes the Content Security Policy of an exported web build into its index.html, for the addresses
// this build talks to (the bank, the lookup, the crash-report host). Run after `expo export`:
//   tsx scripts/web-csp.ts [dist]
// The same variables as the export decide the addresses (EXPO_PUBLIC_API_BASE_URL, …).
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  parseBuildSettings,
  rawSettingsFromEnvironment,
  type BuildSettings,
} from '../src/config/build-settings';

type PolicySettings = Pick<BuildSettings, 'apiBaseUrl' | 'ipLookupUrl' | 'crashReportDsn'>;

function originOf(address: string): string {
  return new URL(address).origin;
}

/**
 * The page's policy: everything from the page's own origin, calls only to the bank, the lookup and
 * (with a DSN) the crash-report host, the tutorial video from the bank, no plugins, no <base>, no form
 * posts. Scripts only from files, and the page's own inline scripts by their hashes (the static splash
 * reads the stored theme before the bundle has loaded); styles also inline, because
 * react-native-web writes its styles into the page at run time. `frame-ancestors` has no effect in a
 * meta tag: the web server sends it as a header (README).
 */
export function contentSecurityPolicy(
  settings: PolicySettings,
  scriptHashes: readonly string[] = [],
): string {
  const bank = originOf(settings.apiBaseUrl);
  const connect = new Set(["'self'", bank, originOf(settings.ipLookupUrl)]);
  if (settings.crashReportDsn !== '') connect.add(originOf(settings.crashReportDsn));
  return [
    "default-src 'self'",
    ["script-src 'self'", ...scriptHashes].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src ${[...connect].join(' ')}`,
    `media-src 'self' ${bank} blob:`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

const inlineScript = /<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi;

/** The `'sha256-…'` source of every inline script of the page, hashed over its text exactly as written. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(inlineScript)].map(
    ([, body = '']) => `'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`,
  );
}

const policyMeta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="[^"]*"\s*\/?>/;
const charsetMeta = /<meta\s+charset="[^"]*"\s*\/?>/i;

/**
 * The page with the policy's meta tag right after the character set, ahead of every style and script;
 * a tag already there is replaced. The page of the development server (`expo start`) carries none, so
 * it can reach a sandbox and the live reload wherever they run.
 */
export function withPolicy(html: string, policy: string): string {
  const tag = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  if (policyMeta.test(html)) return html.replace(policyMeta, () => tag);
  const charset = charsetMeta.exec(html);
  if (!charset) throw new Error('index.html has no <meta charset> to put the policy after');
  const end = charset.index + charset[0].length;
  return `${html.slice(0, end)}\n    ${tag}${html.slice(end)}`;
}

if (require.main === module) {
  const file = join(process.argv[2] ?? 'dist', 'index.html');
  const html = readFileSync(file, 'utf8');
  const policy = contentSecurityPolicy(
    parseBuildSettings(rawSettingsFromEnvironment()),
    inlineScriptHashes(html),
  );
  writeFileSync(file, withPolicy(html, policy));
  console.log(`Content-Security-Policy written to ${file}`);
}
