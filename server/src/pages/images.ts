// Placeholder pictures of our own for the image host's paths
// ("/production/agri/images/…", "/staging/agri/images/…"): SVG drawings for
// ".svg" names, small PNG tiles for raster names. Each is made from its name,
// so the same address always gives the same picture.

import { deflateSync } from 'node:zlib';

import { hash32 } from '../util/random';

export const IMAGE_PREFIXES = ['/production/agri/images/', '/staging/agri/images/'];

const SAFE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;

const PALETTE = ['#00B256', '#16325C', '#F7931E', '#2E86C1', '#8E44AD', '#C0392B', '#16A085', '#D4AC0D'];

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

function label(file: string): string {
  const base = file.replace(/\.[^.]+$/, '').replace(/[-_]+/g, ' ');
  return base.replace(/\b\w/g, (c) => c.toUpperCase());
}

const DRAWN: Record<string, string> = {
  'price-up.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8" viewBox="0 0 8 8"><path d="M4 0 8 8H0z" fill="#00B256"/></svg>',
  'price-down.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8" viewBox="0 0 8 8"><path d="M0 0h8L4 8z" fill="#FF5C7A"/></svg>',
  'live-ncdex.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20"><circle cx="10" cy="10" r="9" fill="#FF5C7A" opacity=".25"/><circle cx="10" cy="10" r="5" fill="#FF5C7A"/></svg>',
  'no-item-cart.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="150" height="150" viewBox="0 0 150 150"><circle cx="75" cy="75" r="70" fill="#F2F5F9"/><path d="M35 45h12l12 50h50l10-36H53" fill="none" stroke="#16325C" stroke-width="6" stroke-linejoin="round" stroke-linecap="round"/><circle cx="64" cy="108" r="6" fill="#16325C"/><circle cx="102" cy="108" r="6" fill="#16325C"/></svg>',
  'handShake.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="80" viewBox="0 0 120 80"><rect width="120" height="80" rx="12" fill="#E8F8EF"/><path d="M20 44l18-16 16 8 12-10 16 6 18 14-22 16-18-10-16 10z" fill="#00B256"/></svg>',
  'additionalInfo.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="50" height="44" viewBox="0 0 50 44"><rect x="5" y="2" width="40" height="40" rx="6" fill="#E8F8EF"/><path d="M14 14h22M14 22h22M14 30h14" stroke="#00B256" stroke-width="4" stroke-linecap="round"/></svg>',
};

/** An SVG for the name: a drawn icon for the names the app shows, a labelled tile otherwise. */
export function svgFor(file: string): string {
  const drawn = DRAWN[file];
  if (drawn) return drawn;
  const colour = PALETTE[hash32(file) % PALETTE.length];
  const text = escapeXml(label(file));
  const initials = escapeXml(
    label(file)
      .split(' ')
      .filter((w) => w !== '')
      .slice(0, 2)
      .map((w) => w[0])
      .join(''),
  );
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">` +
    `<rect width="120" height="120" rx="16" fill="${colour}"/>` +
    `<text x="60" y="62" font-family="Arial, sans-serif" font-size="38" font-weight="700" fill="#fff" text-anchor="middle">${initials}</text>` +
    `<text x="60" y="96" font-family="Arial, sans-serif" font-size="11" fill="#fff" text-anchor="middle">${text}</text></svg>`
  );
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A 64 x 64 PNG: a coloured tile with a lighter centre, coloured after the name. */
export function pngFor(file: string): Buffer {
  const size = 64;
  const hex = PALETTE[hash32(file) % PALETTE.length].slice(1);
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const raw = Buffer.alloc((size * 4 + 1) * size);
  for (let y = 0; y < size; y++) {
    raw[y * (size * 4 + 1)] = 0; // filter type: none
    for (let x = 0; x < size; x++) {
      const inner = x > 16 && x < 48 && y > 16 && y < 48;
      const o = y * (size * 4 + 1) + 1 + x * 4;
      raw[o] = inner ? 255 : r;
      raw[o + 1] = inner ? 255 : g;
      raw[o + 2] = inner ? 255 : b;
      raw[o + 3] = 255;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The picture at an image path, or null when the path is not one of ours. */
export function imageAt(path: string): { type: string; body: Buffer } | null {
  const prefix = IMAGE_PREFIXES.find((p) => path.startsWith(p));
  if (!prefix) return null;
  const segments = path.slice(prefix.length).split('/');
  if (segments.length > 3 || segments.some((s) => !SAFE_NAME.test(s))) return null;
  const file = segments[segments.length - 1];
  const ext = file.slice(file.lastIndexOf('.') + 1).toLowerCase();
  if (ext === 'svg') return { type: 'image/svg+xml', body: Buffer.from(svgFor(file)) };
  // Raster names (png, jpg, webp) all get a PNG: browsers read the picture's own format.
  if (['png', 'jpg', 'jpeg', 'webp', 'gif'].includes(ext)) return { type: 'image/png', body: pngFor(file) };
  return null;
}
