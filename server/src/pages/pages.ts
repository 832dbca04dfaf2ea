// The website's own pages that the app opens in its web view: the privacy
// policy, the terms of use, and one page per news article. Opened from the app
// (header "is-android-app: true") they are shown without the site's header.

import type { IncomingMessage } from 'node:http';

import type { Db } from '../db/schema';

/**
 * Replaces each special character by its decimal reference, so "<" becomes "&#60;". Both quote
 * marks are covered, which makes the result usable inside a quoted attribute as well as in text.
 * One pass handles all five characters, so the ampersands it writes are not escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * The title is escaped here, but body is inserted as finished HTML. Callers must therefore escape
 * the text they put into it, as sections and newsArticle do.
 */
function layout(req: IncomingMessage, title: string, body: string): string {
  // Node gives header names in lower case, so the lookup key must be lower case too. Any value
  // other than exactly "true" shows the site header.
  const inApp = req.headers['is-android-app'] === 'true';
  const header = inApp
    ? ''
    : '<header><a href="/" class="brand">Tillora</a><nav><a href="/privacy-policy">Privacy Policy</a> · <a href="/terms-of-use">Terms of Use</a></nav></header>';
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Tillora</title>
<style>
body{font-family:Montserrat,Arial,sans-serif;margin:0;color:#16325C;line-height:1.6;background:#fff}
header{display:flex;justify-content:space-between;align-items:center;padding:12px 20px;background:#00B256;color:#fff}
header a{color:#fff;text-decoration:none;font-size:14px}.brand{font-weight:700;font-size:18px}
main{max-width:760px;margin:0 auto;padding:20px}h1{font-size:22px;line-height:1.3}h2{font-size:17px;margin-top:28px}
.meta{color:#5b6b82;font-size:13px}img.hero{width:100%;max-height:240px;object-fit:cover;border-radius:8px}
</style></head><body>${header}<main>${body}</main></body></html>`;
}

/**
 * Each entry is a heading followed by its paragraph. Both are plain text that sections escapes, so
 * markup written here would appear literally on the page.
 */
const PRIVACY = [
  [
    'What we collect',
    'Your mobile number, the name and e-mail address you give us, the commodities you mark as favourites and the enquiries you send. The app also records which screens you use, so we can improve it.',
  ],
  [
    'Why we collect it',
    'To sign you in, to show your favourites, to pass your enquiries to our trading desk and to send price alerts on WhatsApp when you agree to them.',
  ],
  [
    'Who we share it with',
    'Only the trading partners who answer your enquiry, and the service providers that deliver our messages. We never sell your data.',
  ],
  [
    'How long we keep it',
    'For as long as your account is active, and for the period the law requires afterwards.',
  ],
  [
    'Your choices',
    'You can stop WhatsApp alerts at any time, and ask us to correct or delete your data by writing to privacy@tillora.example.',
  ],
];

const TERMS = [
  [
    'The service',
    'Tillora shows daily commodity prices from mandis across India, exchange prices and agricultural news, and lets you send purchase enquiries.',
  ],
  [
    'Prices are for information',
    'Prices are collected from market yards and may differ from the price at which a trade is finally made. Check with the mandi before you trade.',
  ],
  [
    'Your account',
    'Keep your mobile number and one-time codes to yourself; you are responsible for what is done with your account.',
  ],
  [
    'Enquiries',
    'An enquiry is a request for a quotation, not an order. A trade is agreed only when both sides confirm it.',
  ],
  ['Changes', 'We may change these terms; the version on this page is the one that applies.'],
];

/**
 * Expects pairs in the order heading, paragraph; the type string[][] does not enforce the length.
 */
function sections(items: string[][]): string {
  return items.map(([h, p]) => `<h2>${escapeHtml(h)}</h2><p>${escapeHtml(p)}</p>`).join('');
}

export function privacyPolicy(req: IncomingMessage): string {
  return layout(req, 'Privacy Policy', `<h1>Privacy Policy</h1>${sections(PRIVACY)}`);
}

export function termsOfUse(req: IncomingMessage): string {
  return layout(req, 'Terms of Use', `<h1>Terms of Use</h1>${sections(TERMS)}`);
}

/**
 * A source code without an entry here is shown as it stands, through the fallback in newsArticle.
 */
const SOURCES: Record<string, string> = { ET: 'The Economic Times', DH: 'Deccan Herald' };

/** The page of the article with this slug, or null. */
export function newsArticle(req: IncomingMessage, db: Db, slug: string): string | null {
  // The slug is bound as a parameter and never becomes part of the SQL text. When no row matches,
  // get gives undefined, which is turned into null for the caller.
  const row = db
    .prepare('SELECT title, source, published_ms, image, body FROM news WHERE slug = ?')
    .get(slug) as
    { title: string; source: string; published_ms: number; image: string; body: string } | undefined;
  if (!row) return null;
  // The fixed time zone makes the result independent of the server's own zone and agrees with the
  // "IST" written after it. A published_ms of 0 would read 5:30 in the morning of 1 January 1970.
  const when = new Date(row.published_ms).toLocaleString('en-IN', {
    timeZone: 'Asia/Kolkata',
    dateStyle: 'medium',
    timeStyle: 'short',
  });
  // Each line becomes a paragraph of its own, so a blank line between two texts gives an empty
  // paragraph element.
  const paragraphs = row.body
    .split('\n')
    .map((p) => `<p>${escapeHtml(p)}</p>`)
    .join('');
  // The title goes to layout unescaped because layout escapes it for the title element; escaping
  // it here as well would show references such as "&#38;" in the browser tab. The heading is part
  // of body, so it needs its own escaping.
  return layout(
    req,
    row.title,
    `<img class="hero" src="${escapeHtml(row.image)}" alt=""><h1>${escapeHtml(row.title)}</h1>` +
      `<p class="meta">${escapeHtml(SOURCES[row.source] ?? row.source)} · ${escapeHtml(when)} IST</p>${paragraphs}`,
  );
}
