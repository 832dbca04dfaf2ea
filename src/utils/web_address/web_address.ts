// Addresses of pictures and articles, read with the URL parser rather than
// joined as text. Joining an origin and a stored path as text lets the path
// decide the host: "https://assets.example" + "@other.example/x.png" is a
// picture on other.example, with "assets.example" as its user name.

/** Spaces, control characters and backslashes: the parser reads a backslash as "/" in https addresses. */
const UNSAFE_CHARACTER = /[\s\u0000-\u001F\u007F\\]/;

/**
 * `address` when it is a whole https address without a user name or password;
 * null for anything else (another scheme, a relative or malformed address).
 */
export function secureWebAddress(address: string | null | undefined): string | null {
  if (typeof address !== 'string' || address === '' || UNSAFE_CHARACTER.test(address)) return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '' || url.host === '') return null;
  return address;
}

/**
 * The address of `path` ("/production/agri/images/x.svg"; a missing leading "/"
 * is added) on `origin`; null when the path would leave that origin or is not
 * a plain path: a second "/" at its start, a scheme, a user name, a backslash.
 */
export function addressOnOrigin(origin: string, path: string): string | null {
  if (path === '' || UNSAFE_CHARACTER.test(path) || /^[a-z][a-z0-9+.-]*:/i.test(path)) return null;
  const rooted = path.startsWith('/') ? path : '/' + path;
  if (rooted.startsWith('//')) return null;
  // A path without its "/" whose first part names a user or port
  // ("@other.example/x.png") was meant to be joined as text: refused, not
  // quietly read as a path.
  if (!path.startsWith('/') && /[@:]/.test(path.split('/')[0])) return null;
  let base: URL;
  let url: URL;
  try {
    base = new URL(origin);
    url = new URL(base.origin + rooted);
  } catch {
    return null;
  }
  if (url.origin !== base.origin || url.username !== '' || url.password !== '') return null;
  return url.href;
}

/** An image component's source for a picture's address: none (its placeholder) when the address is refused. */
export function pictureSource(address: string | null | undefined): { uri: string } | null {
  const secure = secureWebAddress(address);
  return secure === null ? null : { uri: secure };
}
