// Security headers of the answers this origin makes itself (fault answers of
// the test controls stay raw). The web build loads its scripts only as files
// from this origin (no inline script, no eval in a production build), so its
// pages allow scripts from 'self' only, may not be framed, and frame only the
// origin's own article and legal pages. Those pages carry no script at all and
// may be framed by the app only.

import type { ServerResponse } from 'node:http';

export type PageKind = 'app' | 'page' | 'other';

function policy(kind: PageKind, origin: string): string | null {
  const own = origin ? `'self' ${origin}` : "'self'";
  switch (kind) {
    case 'app':
      return [
        "script-src 'self'",
        "object-src 'none'",
        "base-uri 'self'",
        `frame-src ${own}`,
        "frame-ancestors 'none'",
      ].join('; ');
    case 'page':
      return [
        "default-src 'none'",
        "style-src 'unsafe-inline'",
        `img-src ${own}`,
        "base-uri 'none'",
        "form-action 'none'",
        `frame-ancestors ${own}`,
      ].join('; ');
    default:
      return null;
  }
}

/** Sets the headers on `res`; `origin` is the origin the answers name (may differ from the request's host). */
export function setSecurityHeaders(res: ServerResponse, kind: PageKind, origin: string): void {
  res.setHeader('X-Content-Type-Options', 'nosniff');
  res.setHeader('Referrer-Policy', 'same-origin');
  const csp = policy(kind, origin);
  if (csp) res.setHeader('Content-Security-Policy', csp);
}
