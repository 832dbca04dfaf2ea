// Compressed answers for the web build's files: text, scripts, styles, JSON,
// SVG and the TrueType/OpenType fonts go brotli or gzip (whichever the browser
// takes, brotli first), WOFF2 and pictures as they are (they are compressed
// already). A file is compressed once per content and kept in memory: the
// build's files change only with a rebuild, and the cache key holds the size
// and modification time, so a rebuilt file is compressed afresh.
import { promises as fs } from 'node:fs';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

export type Encoding = 'br' | 'gzip';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Media types worth compressing (by the start of the type). */
const COMPRESSIBLE = [
  'text/',
  'application/json',
  'application/javascript',
  'image/svg+xml',
  'font/ttf',
  'font/otf',
  'application/wasm',
];

/** Files smaller than this go as they are: the encoding would save less than a packet. */
const MIN_BYTES = 1024;

/** At most this many bytes of compressed files are kept (a web build holds well under it). */
const CACHE_LIMIT = 64 * 1024 * 1024;

export function isCompressible(contentType: string): boolean {
  return COMPRESSIBLE.some((prefix) => contentType.startsWith(prefix));
}

/**
 * The encoding to answer with for an Accept-Encoding header: brotli, else
 * gzip, if the browser takes it (a q of 0 refuses), else none.
 */
export function chooseEncoding(acceptEncoding: string | string[] | undefined): Encoding | null {
  const text = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : (acceptEncoding ?? '');
  const taken = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)).find((m) => m !== null);
    taken.set(name, q ? Number(q[1]) : 1);
  }
  const accepts = (name: Encoding): boolean => {
    const q = taken.get(name) ?? (taken.has('*') ? taken.get('*')! : 0);
    return q > 0;
  };
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return null;
}

const cache = new Map<string, Buffer>();
let cachedBytes = 0;

/** The file's bytes in `encoding`, compressed once per content. */
export async function compressedFile(
  file: string,
  stat: { size: number; mtimeMs: number },
  encoding: Encoding,
): Promise<Buffer> {
  const key = `${encoding}:${stat.size}:${stat.mtimeMs}:${file}`;
  const kept = cache.get(key);
  if (kept) return kept;
  const raw = await fs.readFile(file);
  const body =
    encoding === 'br'
      ? await brotli(raw, {
          params: {
            // Quality 5: most of brotli's gain at a small cost (a build's main
            // script takes a fraction of a second, once).
            [zlib.constants.BROTLI_PARAM_QUALITY]: 5,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
          },
        })
      : await gzip(raw, { level: 6 });
  if (cachedBytes + body.length > CACHE_LIMIT) {
    cache.clear();
    cachedBytes = 0;
  }
  cache.set(key, body);
  cachedBytes += body.length;
  return body;
}

/**
 * How a static file goes out: its encoding, or null to send it as it is.
 * `Vary: Accept-Encoding` belongs on every answer of a compressible type,
 * compressed or not, so that a cache keeps the variants apart.
 */
export function encodingFor(
  contentType: string,
  size: number,
  acceptEncoding: string | string[] | undefined,
): { encoding: Encoding | null; vary: boolean } {
  if (!isCompressible(contentType)) return { encoding: null, vary: false };
  return { encoding: size >= MIN_BYTES ? chooseEncoding(acceptEncoding) : null, vary: true };
}
