import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/** Cost of the sandbox's password hashes: low enough for fast resets, still a real key-derivation hash. */
const cost = { N: 4096, r: 8, p: 1 };
const keyLength = 32;

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, keyLength, cost);
  return `${salt.toString('hex')}:${hash.toString('hex')}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [saltHex, hashHex] = stored.split(':');
  if (!saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length, cost);
  return timingSafeEqual(actual, expected);
}
