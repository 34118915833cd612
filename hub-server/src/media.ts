/**
 * Sends a media file whole or, for a `Range: bytes=...` request, the part asked for (206).
 * Video players ask for parts: to read the index at the end of a file, and to seek.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';

export type ByteRange = { start: number; end: number };

/**
 * The one byte range of a Range header for a file of `size` bytes (end inclusive):
 * "unsatisfiable" when it lies beyond the file, null when the header is absent, not in bytes,
 * malformed or asks for several ranges (the whole file is sent then, as the standard allows).
 */
export function byteRange(
  header: string | undefined,
  size: number,
): ByteRange | 'unsatisfiable' | null {
  const m = /^bytes=\s*(\d*)\s*-\s*(\d*)\s*$/.exec(header ?? '');
  if (!m || (m[1] === '' && m[2] === '')) return null;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(m[1]);
  const end = m[2] === '' ? Infinity : Number(m[2]);
  if (end < start) return null;
  if (start >= size) return 'unsatisfiable';
  return { start, end: Math.min(end, size - 1) };
}

export async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  headers: Record<string, string>,
): Promise<void> {
  let size: number;
  let modified: string;
  try {
    const s = await stat(path);
    size = s.size;
    modified = s.mtime.toUTCString();
  } catch {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', ...cors }).end('not found');
    return;
  }
  const base = {
    ...headers,
    ...cors,
    'Accept-Ranges': 'bytes',
    'Last-Modified': modified,
  };
  // If-Range: a part only of the version the client already holds, else the whole new file.
  const ifRange = req.headers['if-range'];
  const range = ifRange && ifRange !== modified ? null : byteRange(req.headers.range, size);
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...base, 'Content-Range': `bytes */${size}` }).end();
    return;
  }
  const { start, end } = range ?? { start: 0, end: size - 1 };
  res.writeHead(range ? 206 : 200, {
    ...base,
    'Content-Length': String(Math.max(0, end - start + 1)),
    ...(range ? { 'Content-Range': `bytes ${start}-${end}/${size}` } : {}),
  });
  if (req.method === 'HEAD' || size === 0) {
    res.end();
    return;
  }
  createReadStream(path, { start, end })
    .on('error', () => res.destroy())
    .pipe(res);
}

// Media are open to other origins; scripts there may read the range headers too.
const cors = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Expose-Headers': 'Accept-Ranges, Content-Length, Content-Range',
};
