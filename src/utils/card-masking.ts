/** The text with its spaces removed and every piece between them trimmed. */
function removeSpaces(text: string): string {
  return text
    .split(' ')
    .map((piece) => piece.trim())
    .join('');
}

/**
 * The card number as it is sent: without spaces, and a 16-character number masked to its first six and
 * last four characters ("123456******3456"), so a complete number never leaves the device. Any other
 * length comes back cleaned but unmasked.
 */
export function cleanAndMaskCardNumber(text: string): string {
  const cleaned = removeSpaces(text);
  if (cleaned.length !== 16) return cleaned;
  return `${cleaned.slice(0, 6)}******${cleaned.slice(-4)}`;
}

/**
 * The card number as a list shows it: the first and the fourth group of four ("1234 **** **** 3456").
 * A text whose length is a multiple of four other than 16 comes back cleaned; so does a text too short
 * to have a fourth group, which stored cards never have.
 */
export function maskCardNumber(text: string): string {
  const cleaned = removeSpaces(text);
  const groups = cleaned.match(/.{1,4}/g) ?? [];
  const allFull = groups.every((group) => group.length === 4);
  const first = groups[0];
  const fourth = groups[3];
  if ((groups.length !== 4 && allFull) || first === undefined || fourth === undefined) return cleaned;
  return `${first} **** **** ${fourth}`;
}

/**
 * A card number as the server delivered it, for display: a complete number (13 to 19 digits, spaces
 * aside) is masked as `maskCardNumber` masks it; any other text, such as a number the server already
 * masked, is shown as it came.
 */
export function maskFullCardNumber(text: string): string {
  return /^\d{13,19}$/.test(removeSpaces(text)) ? maskCardNumber(text) : text;
}
