// The app's web build. A path that names a file under the build directory gets
// that file; any other page path gets the build's index.html, so website
// addresses such as "/prices/…" open the app, which reads them as launch links.

import { createReadStream, promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import { compressedFile, encodingFor } from '../http/compression';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** The file under `root` that `urlPath` names, or null (also for anything that escapes `root`). */
async function fileFor(root: string, urlPath: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const full = path.resolve(root, `.${path.posix.normalize(decoded)}`);
  if (full !== root && !full.startsWith(root + path.sep)) return null;
  try {
    const stat = await fs.stat(full);
    if (stat.isFile()) return full;
  } catch {
    // not there
  }
  return null;
}

/**
 * Whether a file's name carries its content hash: the bundles under /_expo/static/ and
 * the exported assets ("name.<32 hex>.ext", "name.<32 hex>@2x.ext"). Those never change
 * under their name, so browsers may keep them; anything else is checked each time.
 */
export function isHashedName(urlPath: string): boolean {
  return urlPath.startsWith('/_expo/static/') || /\.[0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i.test(urlPath);
}

async function send(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  head: boolean,
  immutable: boolean,
): Promise<void> {
  const stat = await fs.stat(file);
  // A validator from size and modification time: a rebuild changes it, a reload revalidates.
  const etag = `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
  const headers: Record<string, string | number> = {
    'Content-Type': TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    ETag: etag,
    'Last-Modified': stat.mtime.toUTCString(),
    'X-Content-Type-Options': 'nosniff',
  };
  const match = req.headers['if-none-match'];
  if (typeof match === 'string' && match.split(',').some((t) => t.trim() === etag || t.trim() === '*')) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  const { encoding, vary } = encodingFor(
    String(headers['Content-Type']),
    stat.size,
    req.headers['accept-encoding'],
  );
  if (vary) headers.Vary = 'Accept-Encoding';
  if (encoding !== null) {
    const body = await compressedFile(file, stat, encoding);
    res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
    res.end(head ? undefined : body);
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Length': stat.size });
  if (head) {
    res.end();
    return;
  }
  await new Promise<void>((resolve, reject) => {
    const stream = createReadStream(file);
    stream.on('error', reject);
    stream.on('end', resolve);
    stream.pipe(res);
  });
}

/** Serves a file of the web build, or its index page; answers 404 when there is no build. */
export async function serveWebBuild(
  root: string | null,
  urlPath: string,
  head: boolean,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  if (root !== null) {
    const file = await fileFor(root, urlPath);
    if (file && path.basename(file) !== 'index.html') {
      await send(req, res, file, head, isHashedName(urlPath));
      return;
    }
    const index = path.join(root, 'index.html');
    const hasIndex = await fs
      .stat(index)
      .then((s) => s.isFile())
      .catch(() => false);
    if (hasIndex) {
      await send(req, res, index, head, false);
      return;
    }
  }
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(
    head
      ? undefined
      : 'No web build is served here: start the server with --static <dir of the web build>.\n',
  );
}
