// Cold start of the exported web build in Chromium at a phone viewport: first paint and the
// time until the app's first frame is on screen, over fresh browser contexts. Also prints the bundle's gzip size.
// Usage: tsx scripts/bench-startup.ts [build folder, default dist-e2e] [runs, default 10]
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { serveWeb } from './serve-web';

const root = process.argv[2] ?? 'dist-e2e';
const runs = Number(process.argv[3] ?? 10);
const port = 18090;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

const jsDir = join(root, '_expo/static/js/web');
for (const file of readdirSync(jsDir).filter((name) => name.endsWith('.js'))) {
  const bytes = readFileSync(join(jsDir, file));
  console.log(
    `${file}: ${(bytes.length / 1024).toFixed(0)} KB, gzip ${(gzipSync(bytes).length / 1024).toFixed(0)} KB`,
  );
}

async function main(): Promise<void> {
  const server = await serveWeb(root, port);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium',
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  const paints: number[] = [];
  const firstFrames: number[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      const started = Date.now();
      await page.goto(`http://127.0.0.1:${port}/`);
      await page.getByTestId('app-root').waitFor();
      firstFrames.push(Date.now() - started);
      const paint = await page.waitForFunction(
        () => performance.getEntriesByName('first-paint')[0]?.startTime,
      );
      paints.push(Number(await paint.jsonValue()));
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
  }
  console.log(`first paint: median ${median(paints).toFixed(0)} ms over ${runs} cold starts`);
  console.log(`first app frame on screen: median ${median(firstFrames).toFixed(0)} ms`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
