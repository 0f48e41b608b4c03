/*
 * Checks how raw pin text and the API address turn into pinning settings, a refusal or a release
 * warning. Two well-formed pins serve all the rows, and the refused rows each break one rule. The
 * plain-http address shows that both functions answer null without https.
 */
import { BuildSettingsError } from '@/config/build-settings';
import { parsePinningSettings, unpinnedReleaseWarning } from '@/config/pinning-settings';

const current = 'r/mIkG3eEpVdm+u/ko/cwxzOMo1bk4TyHIlByibiA5E=';
const backup = 'YLh1dUR9y6Kja30RrAn7JKnbQG/uEtLMkBgFF2Fuihg=';
const bank = 'https://online.bank.example';

describe('parsePinningSettings', () => {
  // Entries are trimmed, blanks dropped and repeats removed in first-seen order, so the four
  // entries of the longest row give three pins. Swapping the first letter keeps the 44 characters
  // a pin needs, and `hostname` leaves out the port 8443.
  it.each([
    ['not set', undefined, bank, null],
    ['empty', ' , ', bank, null],
    [
      'two pins',
      `${current},${backup}`,
      bank,
      { host: 'online.bank.example', publicKeyHashes: [current, backup] },
    ],
    [
      'three pins with spaces, a repeat dropped',
      ` ${current} , ${backup},${current},${backup.replace('Y', 'Z')}`,
      `${bank}:8443`,
      { host: 'online.bank.example', publicKeyHashes: [current, backup, backup.replace('Y', 'Z')] },
    ],
    ['a plain-http sandbox on loopback', `${current},${backup}`, 'http://127.0.0.1:4010', null],
  ])('%s', (_case, raw, baseUrl, expected) => {
    expect(parsePinningSettings(raw, baseUrl)).toEqual(expected);
  });

  // The malformed pins stand beside a valid one, so the count rule holds and only the format
  // fails: 64 and 28 characters instead of 44.
  it.each([
    ['one pin only', current, /at least 2 different pins/],
    ['the same pin twice', `${current},${current}`, /at least 2 different pins/],
    ['a hex hash', `${current},${'ab'.repeat(32)}`, /"abab.*" is not a base64 SHA-256 hash/],
    ['a SHA-1 hash', `${current},${current.slice(0, 27)}=`, /is not a base64 SHA-256 hash/],
  ])('refuses %s', (_case, raw, problem) => {
    // Caught by hand to reach `problems`; if nothing is thrown, this stays null and the type check
    // fails.
    let error: unknown = null;
    try {
      parsePinningSettings(raw, bank);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(BuildSettingsError);
    expect((error as BuildSettingsError).problems.join('\n')).toMatch(problem);
  });
});

describe('unpinnedReleaseWarning', () => {
  const pinned = { host: 'online.bank.example', publicKeyHashes: [current, backup] };
  it.each([
    ['a release over https without pins', null, bank, true, /online\.bank\.example are not pinned/],
    ['a release with pins', pinned, bank, true, null],
    ['a development build without pins', null, bank, false, null],
    ['a release against a plain-http sandbox', null, 'http://127.0.0.1:4010', true, null],
  ] as const)('%s', (_case, pinning, baseUrl, isRelease, expected) => {
    const warning = unpinnedReleaseWarning(pinning, baseUrl, isRelease);
    if (expected === null) expect(warning).toBeNull();
    else expect(warning).toMatch(expected);
  });
});
