// A self-signed certificate for localhost, made with openssl at first start and
// kept in the certificate directory (out of git). Key and certificate live in
// one file, written under a temporary name and renamed, so servers starting at
// the same time never read a key of one pair with the certificate of another.

import { execFileSync } from 'node:child_process';
import { X509Certificate } from 'node:crypto';
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

const HOSTS = ['localhost', '*.localhost'];
for (const env of ['stg', 'stg1', 'stg2', 'stg3', 'stg4']) {
  HOSTS.push(`${env}-pricing.localhost`, `${env}-trading.localhost`);
}

export interface Certificate {
  pem: string;
  fingerprint: string;
  file: string;
}

/** A tool the stand-in needs is missing: its message says what to install. */
export class MissingToolError extends Error {}

function runOpenssl(args: string[]): void {
  try {
    execFileSync('openssl', args, { stdio: 'pipe' });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') {
      throw new MissingToolError(
        'openssl is needed to make the local certificate: install it (Debian: apt-get install -y openssl)',
      );
    }
    throw error;
  }
}

function generate(dir: string, file: string): void {
  const work = mkdtempSync(path.join(dir, '.new-'));
  try {
    const key = path.join(work, 'key.pem');
    const cert = path.join(work, 'cert.pem');
    const san = [...HOSTS.map((h) => `DNS:${h}`), 'IP:127.0.0.1', 'IP:::1'].join(',');
    runOpenssl([
      'req',
      '-x509',
      '-newkey',
      'ec',
      '-pkeyopt',
      'ec_paramgen_curve:prime256v1',
      '-nodes',
      '-keyout',
      key,
      '-out',
      cert,
      '-days',
      '397',
      '-subj',
      '/CN=localhost/O=Tillora local stand-in',
      '-addext',
      `subjectAltName=${san}`,
      '-addext',
      'extendedKeyUsage=serverAuth',
    ]);
    const combined = path.join(work, 'combined.pem');
    writeFileSync(combined, readFileSync(key, 'utf8') + readFileSync(cert, 'utf8'), { mode: 0o600 });
    renameSync(combined, file);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

function usable(pem: string): boolean {
  try {
    const cert = new X509Certificate(pem);
    return new Date(cert.validTo).getTime() > Date.now() + 86400000;
  } catch {
    return false;
  }
}

/** The certificate in `dir`, made first when it is missing, unreadable or about to expire. */
export function ensureCertificate(dir: string): Certificate {
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  const file = path.join(dir, 'localhost.pem');
  if (!existsSync(file) || !usable(readFileSync(file, 'utf8'))) generate(dir, file);
  chmodSync(file, 0o600);
  const pem = readFileSync(file, 'utf8');
  return { pem, fingerprint: new X509Certificate(pem).fingerprint256, file };
}
