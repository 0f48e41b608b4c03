/** The forms of card numbers that the bank accepts, and the guard against full numbers. */

/** The only form in which a card number may arrive: six digits, six asterisks, four digits. */
export const maskedCardNumberPattern = /^[0-9]{6}\*{6}[0-9]{4}$/;

/** Sixteen digits in a row, optionally in groups split by single spaces or hyphens. */
const fullCardNumber = /(?:[0-9][ -]?){15}[0-9]/;

export function maskCardNumber(digits: string): string {
  return `${digits.slice(0, 6)}******${digits.slice(-4)}`;
}

/** The first six digits, which name the issuing bank. */
export function cardBin(maskedNumber: string): string {
  return maskedNumber.slice(0, 6);
}

const maxDepth = 16;

/** Passwords are the customer's own secret, not a place where the client puts card numbers. */
const passwordKey = /password/;

/**
 * Finds a full, unmasked card number anywhere in a request body (passwords aside). Returns the key under
 * which it was found (the nearest enclosing key for array elements, "" at the top), or null when the body
 * holds none.
 */
export function findFullCardNumber(value: unknown, key: string | null = null, depth = 0): string | null {
  if (depth > maxDepth) return null;
  if (typeof value === 'string') {
    return fullCardNumber.test(value) && !passwordKey.test(key ?? '') ? (key ?? '') : null;
  }
  if (Array.isArray(value)) {
    for (const item of value) {
      const found = findFullCardNumber(item, key, depth + 1);
      if (found !== null) return found;
    }
    return null;
  }
  if (typeof value === 'object' && value !== null) {
    for (const [childKey, child] of Object.entries(value)) {
      const found = findFullCardNumber(child, childKey, depth + 1);
      if (found !== null) return found;
    }
  }
  return null;
}

/** Whether a "MM/YY" expiry (already matching the pattern) lies before the current month. */
export function isExpired(expDate: string, now: number): boolean {
  const month = Number(expDate.slice(0, 2));
  const year = 2000 + Number(expDate.slice(3, 5));
  const today = new Date(now);
  const current = today.getUTCFullYear() * 12 + today.getUTCMonth() + 1;
  return year * 12 + month < current;
}
