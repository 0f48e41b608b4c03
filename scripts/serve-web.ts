// Serves an exported web build on loopback. Paths without a file of their own get index.html, so deep
// links load the app, which then routes by the address. With `gzip`, answers are compressed for a browser
// that accepts it, as a production server would (the benchmarks' slow link counts compressed bytes).
// Every answer carries the headers a production server must send (README): no framing by another
// site, no type sniffing, no referrer.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { createGzip } from 'node:zlib';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

/** The security headers of every answer; a page's meta policy cannot forbid framing. */
export const securityHeaders: Readonly<Record<string, string>> = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

export function serveWeb(
  root: string,
  port: number,
  host = '127.0.0.1',
  options: { readonly gzip?: boolean } = {},
): Promise<Server> {
  const base = resolve(root);
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    let pathname: string;
    try {
      pathname = decodeURIComponent(url.pathname);
    } catch {
      response.writeHead(400, securityHeaders).end();
      return;
    }
    const candidate = resolve(join(base, normalize(pathname)));
    const insideRoot = candidate === base || candidate.startsWith(base + '/');
    const isFile = (path: string) => existsSync(path) && statSync(path).isFile();
    const file = insideRoot && isFile(candidate) ? candidate : join(base, 'index.html');
    if (!isFile(file)) {
      response.writeHead(404, securityHeaders).end();
      return;
    }
    const headers: Record<string, string> = {
      ...securityHeaders,
      'Content-Type': types[extname(file)] ?? 'application/octet-stream',
    };
    if (file.endsWith('sw.js')) headers['Service-Worker-Allowed'] = '/';
    if (file.endsWith('index.html')) headers['Cache-Control'] = 'no-cache';
    const compressed = options.gzip === true && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
    if (compressed) {
      headers['Content-Encoding'] = 'gzip';
      headers.Vary = 'Accept-Encoding';
    }
    response.writeHead(200, headers);
    const stream = createReadStream(file);
    if (compressed) stream.pipe(createGzip()).pipe(response);
    else stream.pipe(response);
  });
  return new Promise((resolvePromise) => {
    server.listen(port, host, () => resolvePromise(server));
  });
}

if (require.main === module) {
  const root = process.argv[2] ?? 'dist';
  const port = Number(process.argv[3] ?? 8080);
  void serveWeb(root, port).then(() => console.log(`Serving ${root} on http://127.0.0.1:${port}`));
}
