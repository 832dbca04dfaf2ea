// The web build's files go compressed when the browser takes it: brotli first,
// else gzip, for text, scripts, JSON, SVG and TrueType; WOFF2 and pictures as
// they are. The bytes decode to the file, a HEAD gives the same head, and the
// hashed files keep their year-long cache lifetime.

import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import https from 'node:https';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import zlib from 'node:zlib';

import { type Harness, start } from './helpers';
import { chooseEncoding } from '../src/http/compression';
import { SERVER_DIR } from '../src/server';

let h: Harness;
let web: string;
/**
 * 43 characters repeated 400 times make 17,200 bytes. The repetition matters: the first test wants
 * each reply below half the file's size, which less regular content might not reach.
 */
const script = 'console.log("a fairly repetitive script");\n'.repeat(400);
const svg = `<svg xmlns="http://www.w3.org/2000/svg">${'<rect width="1" height="1"/>'.repeat(200)}</svg>`;
/**
 * 4,000 equal bytes would shrink to almost nothing, so when this file comes back unencoded it is
 * because of its type and not because compression gained too little. It is no real font, so its
 * content type cannot come from the bytes.
 */
const woff2 = Buffer.alloc(4000, 7);

before(async () => {
  web = mkdtempSync(path.join(tmpdir(), 'tillora-zip-'));
  writeFileSync(path.join(web, 'index.html'), `<!doctype html><div id="root">${'app '.repeat(500)}</div>`);
  mkdirSync(path.join(web, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(path.join(web, '_expo', 'static', 'js', 'web', 'entry-abc.js'), script);
  // 14 bytes, the case for a file too small to be worth an encoding although its type is one that
  // is compressed.
  writeFileSync(path.join(web, 'tiny.js'), 'console.log(1)');
  mkdirSync(path.join(web, 'assets'), { recursive: true });
  writeFileSync(path.join(web, 'assets', 'logo.0123456789abcdef0123456789abcdef.svg'), svg);
  writeFileSync(path.join(web, 'assets', 'Montserrat.0123456789abcdef0123456789abcdef.woff2'), woff2);
  // The script's text under a font name: the tests need only a compressible file with this
  // extension, and the decoded reply is compared with the same string.
  writeFileSync(path.join(web, 'assets', 'Montserrat.0123456789abcdef0123456789abcdef.ttf'), script);
  h = await start({ staticDir: web });
});
// The server is closed first, so the directory is not removed under a server that still serves
// from it.
after(async () => {
  await h.close();
  rmSync(web, { recursive: true, force: true });
});

interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A request whose answer is kept as bytes (compressed answers are not text). */
function fetchRaw(method: string, target: string, acceptEncoding?: string): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    // Node's https client neither adds an Accept-Encoding of its own nor decompresses the answer,
    // so the headers and bytes seen here are the server's own. Without `acceptEncoding` the header
    // is left out entirely, which is a different case from sending it empty.
    const req = https.request({
      host: '127.0.0.1',
      port: h.server.port,
      method,
      path: target,
      servername: 'localhost',
      ca: readFileSync(path.join(SERVER_DIR, 'certs', 'localhost.pem'), 'utf8'),
      headers: acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding },
      agent: false,
    });
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Any encoding other than these two returns the bytes unchanged. The sync calls throw on damaged
 * data, which fails the calling test.
 */
const decode = (encoding: unknown, body: Buffer): Buffer =>
  encoding === 'br' ? zlib.brotliDecompressSync(body) : encoding === 'gzip' ? zlib.gunzipSync(body) : body;

describe('compressed static answers', () => {
  test('text, scripts, SVG and TrueType go in the encoding the browser takes, and decode to the file', async () => {
    const files: [string, string | Buffer][] = [
      ['/_expo/static/js/web/entry-abc.js', script],
      ['/assets/logo.0123456789abcdef0123456789abcdef.svg', svg],
      ['/assets/Montserrat.0123456789abcdef0123456789abcdef.ttf', script],
      ['/', readFileSync(path.join(web, 'index.html'))],
    ];
    // The third case names brotli only to refuse it: q=0 means "not acceptable", so gzip has to be
    // chosen although "br" appears in the header.
    for (const [accept, expected] of [
      ['gzip, deflate, br, zstd', 'br'],
      ['gzip, deflate', 'gzip'],
      ['br;q=0, gzip', 'gzip'],
    ] as const) {
      for (const [target, content] of files) {
        const reply = await fetchRaw('GET', target, accept);
        assert.equal(reply.status, 200, target);
        assert.equal(reply.headers['content-encoding'], expected, `${target} with ${accept}`);
        // Vary tells caches to keep one copy per Accept-Encoding; without it a brotli body could
        // be handed to a client that cannot read it.
        assert.equal(reply.headers.vary, 'Accept-Encoding', target);
        // The length must count the bytes sent, not those of the file: a client told 17,200 for a
        // shorter compressed body would wait for the rest.
        assert.equal(Number(reply.headers['content-length']), reply.body.length, target);
        assert.ok(reply.body.length < Buffer.byteLength(content) / 2, `${target} is not smaller`);
        assert.deepEqual(decode(expected, reply.body), Buffer.from(content), target);
      }
    }
  });

  test('without Accept-Encoding, WOFF2 and tiny files go as they are; HEAD gives the GET head', async () => {
    const plain = await fetchRaw('GET', '/_expo/static/js/web/entry-abc.js');
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.equal(plain.body.toString('utf8'), script);
    const font = await fetchRaw(
      'GET',
      '/assets/Montserrat.0123456789abcdef0123456789abcdef.woff2',
      'gzip, br',
    );
    assert.equal(font.headers['content-encoding'], undefined);
    assert.equal(font.headers['content-type'], 'font/woff2');
    assert.deepEqual(font.body, woff2);
    const tiny = await fetchRaw('GET', '/tiny.js', 'gzip, br');
    assert.equal(tiny.headers['content-encoding'], undefined);
    // GET and HEAD ask for the same file with the same encoding, so the length announced by HEAD
    // can be compared with that of the body GET really sends.
    const get = await fetchRaw('GET', '/_expo/static/js/web/entry-abc.js', 'br');
    const head = await fetchRaw('HEAD', '/_expo/static/js/web/entry-abc.js', 'br');
    assert.equal(head.body.length, 0);
    assert.equal(head.headers['content-length'], get.headers['content-length']);
    assert.equal(head.headers['content-encoding'], 'br');
  });

  test('hashed files are kept a year, the index page is checked each time', async () => {
    for (const target of [
      '/_expo/static/js/web/entry-abc.js',
      '/assets/logo.0123456789abcdef0123456789abcdef.svg',
    ]) {
      const reply = await fetchRaw('GET', target, 'br');
      // 31,536,000 seconds are 365 days. "immutable" also spares the check on reload, which is
      // sound only while changed content gets a new file name.
      assert.equal(reply.headers['cache-control'], 'public, max-age=31536000, immutable', target);
    }
    const index = await fetchRaw('GET', '/', 'br');
    assert.equal(index.headers['cache-control'], 'no-cache');
  });

  test('the encoding chosen from Accept-Encoding', () => {
    // An absent or empty header gives null, meaning no encoding. A name listed explicitly wins
    // over the wildcard, so "*;q=0, gzip" still gives gzip. In the last case gzip has 1.0 and
    // brotli only 0.5 through "*", yet brotli is chosen: q decides what is allowed, not which
    // allowed one goes first.
    const cases: [string | undefined, string | null][] = [
      [undefined, null],
      ['', null],
      ['identity', null],
      ['gzip', 'gzip'],
      ['GZIP;q=0.5, br;q=0.8', 'br'],
      ['br;q=0', null],
      ['br;q=0, gzip;q=0', null],
      ['*', 'br'],
      ['*;q=0, gzip', 'gzip'],
      ['deflate, gzip;q=1.0, *;q=0.5', 'br'],
    ];
    for (const [header, expected] of cases) assert.equal(chooseEncoding(header), expected, String(header));
  });
});
