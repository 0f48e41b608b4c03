// The page's icon goes into index.html itself as a data address, instead of the exported
// `/favicon.ico`: the browser asks for a page's icon again at every change of its address (the app's
// router changes it on the way from the splash to the first screen), so a file would be fetched at
// each, sharing the link with the start's own requests.
//   tsx scripts/web-favicon.ts [dist]
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The app icon in the small size the web manifest lists. */
export const pageIconFile = join(__dirname, '..', 'public', 'icons', 'icon-192.png');

const iconLink = /<link\s+rel="icon"\s+href="[^"]*"\s*\/?>/;

/** The page with its icon link pointing at the PNG's bytes; fails when the page has no icon link. */
export function withInlineIcon(html: string, png: Buffer): string {
  if (!iconLink.test(html)) throw new Error('index.html has no <link rel="icon"> to inline');
  const tag = `<link rel="icon" type="image/png" href="data:image/png;base64,${png.toString('base64')}" />`;
  return html.replace(iconLink, () => tag);
}

if (require.main === module) {
  const file = join(process.argv[2] ?? 'dist', 'index.html');
  try {
    writeFileSync(file, withInlineIcon(readFileSync(file, 'utf8'), readFileSync(pageIconFile)));
    console.log(`Page icon inlined into ${file}`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
