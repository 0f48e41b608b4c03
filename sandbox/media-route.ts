import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { tutorialVideoPath } from '../src/config/api-paths';

/** Parses a single "bytes=" range; null for a range that cannot be served, undefined for no range. */
function parseRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | null | undefined {
  if (header === undefined) return undefined;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match) return null;
  const [, from = '', to = ''] = match;
  if (from === '' && to === '') return null;
  if (from === '') {
    const suffix = Number(to);
    if (suffix === 0) return null;
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(from);
  const end = to === '' ? size - 1 : Math.min(Number(to), size - 1);
  if (start >= size || end < start) return null;
  return { start, end };
}

/** The tutorial video, with byte ranges as video players ask for them. */
export function registerMediaRoute(app: FastifyInstance): void {
  const video = readFileSync(join(__dirname, 'media', 'tutorial.mp4'));

  // Fastify answers HEAD from this GET route by itself.
  app.get(tutorialVideoPath, (request, reply) => {
    reply.header('accept-ranges', 'bytes').type('video/mp4');
    const range = parseRange(request.headers.range, video.length);
    if (range === null) {
      return reply.code(416).header('content-range', `bytes */${video.length}`).send();
    }
    if (range === undefined) return reply.code(200).send(video);
    return reply
      .code(206)
      .header('content-range', `bytes ${range.start}-${range.end}/${video.length}`)
      .send(video.subarray(range.start, range.end + 1));
  });
}
