/*
 * Checks how `parseBuildSettings` fills in defaults, tidies the values it gets and refuses bad
 * ones. Each case spreads `none`, where every setting is undefined, and overrides only the fields
 * under test, so the build's own variables play no part.
 */
import {
  BuildSettingsError,
  defaultSettings,
  parseBuildSettings,
  type RawSettings,
} from '@/config/build-settings';

/**
 * Built from the keys of the defaults, so a newly added setting is included without a change here.
 */
const none: RawSettings = Object.fromEntries(
  Object.keys(defaultSettings).map((key) => [key, undefined]),
) as RawSettings;

describe('build settings', () => {
  it('take the defaults when nothing is set', () => {
    expect(parseBuildSettings(none)).toEqual(defaultSettings);
  });

  it('take the variables, without a trailing slash on the base address', () => {
    const settings = parseBuildSettings({
      ...none,
      apiBaseUrl: 'https://bank.example/',
      contactNumbers: '+993 1, +993 2',
      postalAddress: 'Street 1 | Улица 1 | Köçe 1',
    });
    expect(settings.apiBaseUrl).toBe('https://bank.example');
    expect(settings.contactNumbers).toEqual(['+993 1', '+993 2']);
    expect(settings.postalAddress).toEqual({ en: 'Street 1\n', ru: 'Улица 1\n', tk: 'Köçe 1\n' });
  });

  // Plain http passes for loopback hosts only, so the local network address is refused;
  // `bank.example` has no scheme and fails to parse as a URL.
  it.each([
    ['https://bank.example', true],
    ['http://127.0.0.1:8787', true],
    ['http://localhost:8787', true],
    ['http://[::1]:8787', true],
    ['http://bank.example', false],
    ['http://192.168.1.10:8787', false],
    ['ftp://bank.example', false],
    ['bank.example', false],
  ])('accept the base address %s: %s', (apiBaseUrl, accepted) => {
    const parse = () => parseBuildSettings({ ...none, apiBaseUrl });
    if (accepted) expect(parse).not.toThrow();
    else expect(parse).toThrow(BuildSettingsError);
  });

  // The array must match in length and order, so the problems have to come in the order the parser
  // checks them.
  it('list every problem at once', () => {
    expect(() =>
      parseBuildSettings({
        ...none,
        apiBaseUrl: 'http://bank.example',
        ipLookupUrl: 'nowhere',
        contactNumbers: 'one',
      }),
    ).toThrow(
      expect.objectContaining({
        problems: [
          expect.stringContaining('EXPO_PUBLIC_API_BASE_URL'),
          expect.stringContaining('EXPO_PUBLIC_IP_LOOKUP_URL'),
          expect.stringContaining('EXPO_PUBLIC_CONTACT_NUMBERS'),
        ],
      }),
    );
  });
});
