// The page starts the location lookup, and the parameters request that depends on it, while the
// bundle loads: a small inline script at the top of index.html (admitted by its hash in the page's
// policy, which scripts/web-csp.ts writes afterwards) sends them exactly as the app's HTTP service
// would and leaves their promises under a global, which start-up takes over and deletes
// (src/app/early-start-requests.web.ts, src/services/http/early-requests.ts).
//   tsx scripts/web-early-requests.ts [dist]
// The same variables as the export decide the addresses and the build's headers.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import appConfig from '../app.config';
import { earlyStartGlobal } from '../src/app/early-start-requests.web';
import { ApiPaths } from '../src/config/api-paths';
import {
  parseBuildSettings,
  rawSettingsFromEnvironment,
  type BuildSettings,
} from '../src/config/build-settings';
import { parseBuildNumber } from '../src/utils/build-number';

/** Where the requests go and the headers the parameters request carries. */
export interface EarlyRequestValues {
  readonly lookupUrl: string;
  readonly paramsUrl: string;
  readonly paramsHeaders: Readonly<Record<string, string>>;
}

/** The web build's version and build number, as the app reads them from its config. */
export function webAppInfo(): { readonly version: string; readonly buildNumber: number } {
  const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
  const build: unknown = config.extra?.buildNumber;
  return {
    version: config.version ?? 'unknown',
    buildNumber: parseBuildNumber(typeof build === 'string' ? build : 'unknown'),
  };
}

/** The requests as the HTTP service sends them for these settings and this build. */
export function earlyRequestValues(
  settings: Pick<BuildSettings, 'apiBaseUrl' | 'ipLookupUrl' | 'buildHash'>,
  appInfo: { readonly version: string; readonly buildNumber: number } = webAppInfo(),
): EarlyRequestValues {
  return {
    lookupUrl: settings.ipLookupUrl,
    paramsUrl: `${settings.apiBaseUrl.replace(/\/+$/, '')}/api/${ApiPaths.params}`,
    paramsHeaders: {
      'Content-Type': 'application/json; charset=UTF-8',
      'X-Build': String(appInfo.buildNumber),
      'X-Build-Hash': settings.buildHash,
      'X-App-Version': appInfo.version,
    },
  };
}

/**
 * The script. The parameters go out only when the lookup's answer gives production mode as the app
 * would read it: a 200 JSON object whose "country" is exactly "TM" (bidirectional controls removed, as
 * the app removes them), or an answer the app reads as a failed lookup (another status, not JSON, not
 * an object, a key of the wrong type). A 503 (the app sends the lookup again), a lookup without an
 * answer, a page offline or inside a frame: nothing more is sent and the app decides itself.
 */
export function earlyStartScript(values: EarlyRequestValues): string {
  const lookupUrl = JSON.stringify(values.lookupUrl);
  const paramsUrl = JSON.stringify(values.paramsUrl);
  const headers = JSON.stringify(values.paramsHeaders);
  return [
    '(function(){try{',
    'if(window.self!==window.top||navigator.onLine===false)return;',
    'var b=/[\\u061C\\u200E\\u200F\\u202A-\\u202E\\u2066-\\u2069]/g;',
    'function k(v){return v===undefined||v===null||typeof v==="string"}',
    // true: production (send the parameters); false: leave it to the app.
    'function m(v){return v===null||typeof v!=="object"||Array.isArray(v)||!k(v.ip)||!k(v.country)||v.country==="TM"}',
    `var r=fetch(${lookupUrl},{method:"GET",redirect:"follow",credentials:"omit",referrerPolicy:"no-referrer"});`,
    `var s={lookup:{method:"GET",url:${lookupUrl},headers:{},response:r},paramsUrl:${paramsUrl}};`,
    's.params=r.then(function(a){',
    'if(a.status===503)return false;if(a.status!==200)return true;',
    'var t=a.headers.get("content-type");if(!t||t.toLowerCase().indexOf("application/json")<0)return true;',
    'return a.clone().text().then(function(x){var v;',
    'try{v=JSON.parse(x,function(_,y){return typeof y==="string"?y.replace(b,""):y})}catch(e){return true}',
    'return m(v)},function(){return false})',
    '},function(){return false}).then(function(p){',
    'if(!p||s.closed)return null;',
    `var h=${headers};`,
    `var q=fetch(${paramsUrl},{method:"POST",headers:h,redirect:"manual",credentials:"omit",referrerPolicy:"no-referrer"});`,
    'q.catch(function(){});',
    `return{method:"POST",url:${paramsUrl},headers:h,response:q}`,
    '}).catch(function(){return null});',
    `window[${JSON.stringify(earlyStartGlobal)}]=s`,
    '}catch(e){}})();',
  ].join('');
}

const charsetMeta = /<meta\s+charset="[^"]*"\s*\/?>/i;

/** The page with the script right after its character set, ahead of every other script. */
export function withEarlyStartScript(html: string, script: string): string {
  if (html.includes('<script id="early-start">'))
    throw new Error('index.html already has the early start script');
  const charset = charsetMeta.exec(html);
  if (!charset) throw new Error('index.html has no <meta charset> to put the early start script after');
  const end = charset.index + charset[0].length;
  return `${html.slice(0, end)}\n    <script id="early-start">${script}</script>${html.slice(end)}`;
}

if (require.main === module) {
  const file = join(process.argv[2] ?? 'dist', 'index.html');
  try {
    const values = earlyRequestValues(parseBuildSettings(rawSettingsFromEnvironment()));
    writeFileSync(file, withEarlyStartScript(readFileSync(file, 'utf8'), earlyStartScript(values)));
    console.log(`Early start requests (${values.lookupUrl}, ${values.paramsUrl}) written to ${file}`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
