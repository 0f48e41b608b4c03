/**
 * The settings fixed when the app is built. Each has a default and can be replaced at build time by an
 * `EXPO_PUBLIC_…` variable; Metro inlines those, so each is read by its literal name.
 */
export interface LocalizedLine {
  readonly en: string;
  readonly ru: string;
  readonly tk: string;
}

export interface BuildSettings {
  /** The bank's server, without a trailing slash; https except on loopback hosts. */
  readonly apiBaseUrl: string;
  /** The IP-to-country lookup service's root address. */
  readonly ipLookupUrl: string;
  readonly buildHash: string;
  readonly demoPassword: string;
  readonly demoAccessToken: string;
  readonly demoRefreshToken: string;
  readonly demoOtpCode: string;
  readonly demoRegistrationToken: string;
  /** The two numbers named in the bank's answers to applications. */
  readonly contactNumbers: readonly string[];
  readonly supportEmail: string;
  readonly supportPhones: readonly string[];
  /** One line per language, each ending with a line break. */
  readonly postalAddress: LocalizedLine;
  readonly termsOfUseUrl: string;
  /** Empty: crash reports go to the log only. */
  readonly crashReportDsn: string;
  /** Empty: web push is not offered. */
  readonly webPushPublicKey: string;
}

export type RawSettings = Readonly<Record<keyof BuildSettings, string | undefined>>;

/** The variables as Metro inlines them; undefined where the build did not set one. */
export function rawSettingsFromEnvironment(): RawSettings {
  return {
    apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
    ipLookupUrl: process.env.EXPO_PUBLIC_IP_LOOKUP_URL,
    buildHash: process.env.EXPO_PUBLIC_BUILD_HASH,
    demoPassword: process.env.EXPO_PUBLIC_DEMO_PASSWORD,
    demoAccessToken: process.env.EXPO_PUBLIC_DEMO_ACCESS_TOKEN,
    demoRefreshToken: process.env.EXPO_PUBLIC_DEMO_REFRESH_TOKEN,
    demoOtpCode: process.env.EXPO_PUBLIC_DEMO_OTP_CODE,
    demoRegistrationToken: process.env.EXPO_PUBLIC_DEMO_REGISTRATION_TOKEN,
    contactNumbers: process.env.EXPO_PUBLIC_CONTACT_NUMBERS,
    supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
    supportPhones: process.env.EXPO_PUBLIC_SUPPORT_PHONES,
    postalAddress: process.env.EXPO_PUBLIC_POSTAL_ADDRESS,
    termsOfUseUrl: process.env.EXPO_PUBLIC_TERMS_OF_USE_URL,
    crashReportDsn: process.env.EXPO_PUBLIC_CRASH_REPORT_DSN,
    webPushPublicKey: process.env.EXPO_PUBLIC_WEB_PUSH_PUBLIC_KEY,
  };
}

export const defaultSettings: BuildSettings = {
  apiBaseUrl: 'https://online.bank.example',
  ipLookupUrl: 'https://api.country.is',
  buildHash: '2043ae6',
  demoPassword: '845ghjPLM?',
  demoAccessToken: 'trial-auth-ticket',
  demoRefreshToken: 'trial-renew-ticket',
  demoOtpCode: '582903',
  demoRegistrationToken: 'trial-reg-slip',
  contactNumbers: ['+993 12 40-40-40', '+993 12 40-40-41'],
  supportEmail: 'support@bank.example',
  supportPhones: ['+993 12 40-40-42', '+993 12 40-40-43'],
  postalAddress: {
    en: '744000, Ashgabat, 10 Garashsyzlyk avenue\n',
    ru: '744000, г. Ашхабад, проспект Гарашсызлык, 10\n',
    tk: '744000, Aşgabat ş., Garaşsyzlyk şaýoly, 10\n',
  },
  termsOfUseUrl: 'https://bank.example/documents/terms-of-use.pdf',
  crashReportDsn: '',
  webPushPublicKey: '',
};

export class BuildSettingsError extends Error {
  constructor(readonly problems: readonly string[]) {
    super(`Invalid build settings: ${problems.join('; ')}`);
    this.name = 'BuildSettingsError';
  }
}

const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

function isLoopback(hostname: string): boolean {
  return loopbackHosts.has(hostname) || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname);
}

/** Checks an address that requests and tokens are sent to: https, or http on a loopback host only. */
function secureAddressProblem(name: string, value: string): string | null {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `${name} "${value}" is not an absolute address`;
  }
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && isLoopback(url.hostname)) return null;
  return `${name} "${value}" must use https (plain http is allowed for loopback hosts only)`;
}

function list(value: string | undefined, fallback: readonly string[]): readonly string[] {
  if (value === undefined) return fallback;
  return value
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

function postalAddress(value: string | undefined): LocalizedLine {
  if (value === undefined) return defaultSettings.postalAddress;
  const [en = '', ru = en, tk = en] = value.split('|').map((line) => line.trim());
  return { en: `${en}\n`, ru: `${ru}\n`, tk: `${tk}\n` };
}

/** Builds the settings from the raw variables; throws `BuildSettingsError` listing every problem. */
export function parseBuildSettings(raw: RawSettings): BuildSettings {
  const text = (key: keyof BuildSettings): string => {
    const value = raw[key];
    const fallback = defaultSettings[key];
    return value ?? (typeof fallback === 'string' ? fallback : '');
  };
  const settings: BuildSettings = {
    apiBaseUrl: text('apiBaseUrl').replace(/\/+$/, ''),
    ipLookupUrl: text('ipLookupUrl'),
    buildHash: text('buildHash'),
    demoPassword: text('demoPassword'),
    demoAccessToken: text('demoAccessToken'),
    demoRefreshToken: text('demoRefreshToken'),
    demoOtpCode: text('demoOtpCode'),
    demoRegistrationToken: text('demoRegistrationToken'),
    contactNumbers: list(raw.contactNumbers, defaultSettings.contactNumbers),
    supportEmail: text('supportEmail'),
    supportPhones: list(raw.supportPhones, defaultSettings.supportPhones),
    postalAddress: postalAddress(raw.postalAddress),
    termsOfUseUrl: text('termsOfUseUrl'),
    crashReportDsn: text('crashReportDsn'),
    webPushPublicKey: text('webPushPublicKey'),
  };
  const problems = [
    secureAddressProblem('EXPO_PUBLIC_API_BASE_URL', settings.apiBaseUrl),
    secureAddressProblem('EXPO_PUBLIC_IP_LOOKUP_URL', settings.ipLookupUrl),
    settings.buildHash === '' ? 'EXPO_PUBLIC_BUILD_HASH must not be empty' : null,
    settings.contactNumbers.length !== 2 ? 'EXPO_PUBLIC_CONTACT_NUMBERS must list two numbers' : null,
    settings.supportPhones.length !== 2 ? 'EXPO_PUBLIC_SUPPORT_PHONES must list two numbers' : null,
  ].filter((problem): problem is string => problem !== null);
  if (problems.length > 0) throw new BuildSettingsError(problems);
  return settings;
}

let loaded: BuildSettings | null = null;

/** The settings of this build, checked once; start-up reports a `BuildSettingsError` before any screen. */
export function getBuildSettings(): BuildSettings {
  loaded ??= parseBuildSettings(rawSettingsFromEnvironment());
  return loaded;
}
