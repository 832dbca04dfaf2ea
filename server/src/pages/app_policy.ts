// The app's content policy as a header: the web build writes its policy into
// its index.html (a <meta http-equiv="Content-Security-Policy">), and every
// page of the app is sent under that same policy, with `frame-ancestors 'none'`
// added (a <meta> policy cannot forbid framing). A build without one (or no
// build) gets a policy of this origin alone.

import { statSync, readFileSync } from 'node:fs';
import path from 'node:path';

const META = /<meta\s+http-equiv\s*=\s*"Content-Security-Policy"\s+content\s*=\s*"([^"]*)"\s*\/?>/i;

function attributeValue(text: string): string {
  return text
    .replace(/&quot;/g, '"')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&');
}

/** The policy of a page's <meta>, or null. */
export function metaPolicy(html: string): string | null {
  const match = META.exec(html);
  return match ? attributeValue(match[1]).trim() : null;
}

/** For a build without its own policy: this origin's scripts, pictures, requests and fonts only. */
export function fallbackPolicy(origin: string): string {
  const own = origin ? `'self' ${origin}` : "'self'";
  return [
    "default-src 'self'",
    "script-src 'self'",
    `img-src ${own}`,
    `connect-src ${own}`,
    `font-src ${own}`,
    `style-src ${own} 'unsafe-inline'`,
    "frame-src 'self' https:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** Reads the served build's policy, again only when its index.html changes. */
export class AppPolicy {
  private seen: { key: string; policy: string | null } | null = null;

  constructor(
    private readonly staticDir: string | null,
    private readonly origin: () => string,
  ) {}

  private buildPolicy(): string | null {
    if (this.staticDir === null) return null;
    const file = path.join(this.staticDir, 'index.html');
    let key: string;
    try {
      const stat = statSync(file);
      key = `${stat.size}:${stat.mtimeMs}`;
    } catch {
      return null;
    }
    if (this.seen?.key !== key) this.seen = { key, policy: metaPolicy(readFileSync(file, 'utf8')) };
    return this.seen.policy;
  }

  /** The header's text: the build's policy (or this origin's) and `frame-ancestors 'none'`. */
  header(): string {
    const policy = (this.buildPolicy() ?? fallbackPolicy(this.origin())).replace(/;\s*$/, '');
    return `${policy}; frame-ancestors 'none'`;
  }
}
