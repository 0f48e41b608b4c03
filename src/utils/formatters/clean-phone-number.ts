/** The phone number as the server takes it: without spaces and plus signs ("+993 65000000" → "99365000000"). */
export function cleanPhoneNumber(text: string): string {
  return text.replace(/[ +]/g, '');
}
