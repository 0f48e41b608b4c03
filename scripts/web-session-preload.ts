// With a stored session, the page asks for the signed-in area's script while the start script loads,
// instead of when the start has confirmed the session: home's code is then in by the time home is
// drawn. A small inline script in index.html does it (admitted by its hash in the page's policy,
// which scripts/web-csp.ts writes afterwards); without a stored session nothing is asked for.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The browser's storage entry that holds the encrypted token pair while a session is stored. */
export const storedSessionEntry = 'secure-store:__auth_key__';

const scriptFolder = '_expo/static/js/web';
const areaScript = /^after-start-screens-[0-9a-f]+\.js$/;

/** The page with the preload script at the end of its head. */
export function withSessionPreload(html: string, scriptPath: string): string {
  const script =
    `<script id="session-preload">try{if(localStorage.getItem(${JSON.stringify(storedSessionEntry)})){` +
    `var l=document.createElement("link");l.rel="preload";l.as="script";l.href=${JSON.stringify(scriptPath)};` +
    `document.head.appendChild(l)}}catch(e){}</script>`;
  if (!html.includes('</head>'))
    throw new Error('index.html has no </head> to put the session preload before');
  return html.replace('</head>', `${script}</head>`);
}

const startScript = /<script\s[^>]*\bsrc="([^"]+)"/g;

/** The files of the page's start scripts, in the export. */
function startScriptFiles(dist: string, html: string): string[] {
  return [...html.matchAll(startScript)].map(([, src = '']) => join(dist, src.replace(/^\//, '')));
}

/**
 * Writes the preload into the export's page. Fails, leaving the page as it was, when the export has
 * not exactly one area script, or when no start script names it: a preload of a file that the app
 * then asks for under another name would only cost bytes.
 */
export function addSessionPreload(dist: string): string {
  const found = readdirSync(join(dist, scriptFolder)).filter((name) => areaScript.test(name));
  const [name] = found;
  if (found.length !== 1 || name === undefined)
    throw new Error(
      `the export has ${found.length} scripts of the signed-in area (after-start-screens-*.js), not one: ` +
        'the session preload cannot be made',
    );
  const page = join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  const starts = startScriptFiles(dist, html);
  if (!starts.some((file) => readFileSync(file, 'utf8').includes(name)))
    throw new Error(
      `no start script of index.html (${starts.length} found) loads ${name}: ` +
        'the session preload cannot be made',
    );
  const path = `/${scriptFolder}/${name}`;
  writeFileSync(page, withSessionPreload(html, path));
  return path;
}

if (require.main === module) {
  const dist = process.argv[2] ?? 'dist';
  try {
    console.log(`Session preload of ${addSessionPreload(dist)} written to ${join(dist, 'index.html')}`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
