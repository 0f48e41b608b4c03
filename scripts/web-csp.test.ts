/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { defaultSettings } from '../src/config/build-settings';
import { contentSecurityPolicy, withPolicy } from './web-csp';

/**
 * The template itself rather than an exported page, so these tests also fail if public/index.html
 * loses its charset tag or its inline style.
 */
const page = readFileSync(join(__dirname, '..', 'public', 'index.html'), 'utf8');

function directives(policy: string): Record<string, string> {
  return Object.fromEntries(
    policy.split(';').map((part) => {
      const [name = '', ...values] = part.trim().split(/\s+/);
      return [name, values.join(' ')];
    }),
  );
}

describe('the web page policy', () => {
  it('goes into the page ahead of every style and script, replacing a policy already there', () => {
    const policy = contentSecurityPolicy(defaultSettings);
    const written = withPolicy(page, policy);
    const at = written.indexOf('http-equiv="Content-Security-Policy"');
    expect(at).toBeGreaterThan(written.indexOf('<meta charset'));
    // A page without a style would give -1 here and fail, so the order can't pass by absence.
    expect(at).toBeLessThan(written.indexOf('<style'));
    expect(written).toContain(`content="${policy}"`);
    // The second call meets the tag written by the first and takes the replacing branch; inserting
    // after the charset again would leave two policies.
    const again = withPolicy(written, "default-src 'none'");
    expect(again.match(/Content-Security-Policy/g)).toHaveLength(1);
    expect(again).toContain(`content="default-src 'none'"`);
    expect(() => withPolicy('<html><head></head></html>', 'x')).toThrow(/charset/);
  });

  it.each([
    [
      'the sandbox, no DSN',
      { apiBaseUrl: 'http://127.0.0.1:8787', ipLookupUrl: 'http://127.0.0.1:8788/', crashReportDsn: '' },
      "'self' http://127.0.0.1:8787 http://127.0.0.1:8788",
    ],
    [
      'a DSN',
      {
        apiBaseUrl: 'https://online.bank.example',
        ipLookupUrl: 'https://api.country.is',
        crashReportDsn: 'https://key@o1.ingest.crash.example/42',
      },
      "'self' https://online.bank.example https://api.country.is https://o1.ingest.crash.example",
    ],
  ])('connects only where the build talks, with %s', (_, settings, connect) => {
    // Addresses shrink to their origins: the lookup's trailing slash goes, and the DSN loses its
    // key and "/42". An empty DSN adds no source.
    const policy = directives(contentSecurityPolicy(settings));
    expect(policy['connect-src']).toBe(connect);
    expect(policy['media-src']).toBe(`'self' ${new URL(settings.apiBaseUrl).origin} blob:`);
    // Without script hashes passed in, script-src is exactly 'self'; directives not listed here
    // are not compared.
    expect(policy).toMatchObject({
      'default-src': "'self'",
      'script-src': "'self'",
      'object-src': "'none'",
      'base-uri': "'none'",
    });
  });
});
