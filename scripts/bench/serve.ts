// The build served as a production host serves it: HTTP/2 over TLS, text compressed, hashed files cached
// for good. Vite's own preview does it (HTTP/2 whenever it has a certificate, gzip for text); a plugin of
// the bench's adds the long caching of the hashed files. The certificate is made for the run, and only the
// bench's browsers are told to trust it, by its key's hash.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { connect } from 'node:http2';
import { join } from 'node:path';
import { type Plugin, preview } from 'vite';

export interface Certificate {
  key: string;
  cert: string;
  /** base64 SHA-256 of the public key, for Chromium's --ignore-certificate-errors-spki-list */
  spki: string;
}

/** A self-signed certificate for 127.0.0.1, made with openssl, valid for two days. */
export function makeCertificate(dir = '.bench/tls'): Certificate {
  mkdirSync(dir, { recursive: true });
  const key = join(dir, 'key.pem');
  const cert = join(dir, 'cert.pem');
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'ec',
      '-pkeyopt',
      'ec_paramgen_curve:prime256v1',
      '-nodes',
      '-days',
      '2',
      '-subj',
      '/CN=127.0.0.1',
      '-addext',
      'subjectAltName=IP:127.0.0.1',
      '-keyout',
      key,
      '-out',
      cert,
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const pub = execFileSync('openssl', ['x509', '-in', cert, '-pubkey', '-noout']);
  const der = execFileSync('openssl', ['pkey', '-pubin', '-outform', 'der'], { input: pub });
  const spki = execFileSync('openssl', ['dgst', '-sha256', '-binary'], { input: der }).toString('base64');
  return { key: readFileSync(key, 'utf8'), cert: readFileSync(cert, 'utf8'), spki };
}

const longCache = 'public, max-age=31536000, immutable';

/** Hashed files (all of /assets/) are cached for a year; the page itself is asked for again each time. */
function hashedFilesCached(): Plugin {
  return {
    name: 'bench-long-cache',
    configurePreviewServer(server) {
      server.middlewares.use((req, res: ServerResponse, next) => {
        if (req.url?.startsWith('/assets/')) {
          // The static server writes its own Cache-Control with the head; this one goes in its place.
          const writeHead = res.writeHead.bind(res) as (...a: unknown[]) => ServerResponse;
          res.writeHead = ((code: number, ...rest: unknown[]) => {
            for (const h of rest)
              if (h && typeof h === 'object' && !Array.isArray(h)) delete (h as Record<string, unknown>)['Cache-Control'];
            res.setHeader('Cache-Control', longCache);
            return writeHead(code, ...rest);
          }) as typeof res.writeHead;
        }
        next();
      });
    },
  };
}

export interface Served {
  close(): Promise<void>;
}

export async function serveBuild(opts: { dist: string; port: number; certificate: Certificate }): Promise<Served> {
  const server = await preview({
    logLevel: 'warn',
    plugins: [hashedFilesCached()],
    build: { outDir: opts.dist },
    preview: {
      host: '127.0.0.1',
      port: opts.port,
      strictPort: true,
      https: { key: opts.certificate.key, cert: opts.certificate.cert },
    },
  });
  return { close: () => server.close() };
}

/** What the server answers for the page and one hashed script: protocol, encoding and caching. */
export async function servedHow(origin: string, script: string): Promise<{ protocol: string; encoding: string; cache: string }> {
  const session = connect(origin, { rejectUnauthorized: false });
  try {
    const head = await new Promise<Record<string, unknown>>((resolve, reject) => {
      const req = session.request({ ':path': script, 'accept-encoding': 'gzip, br' });
      req.on('response', (h) => {
        resolve(h);
        req.close();
      });
      req.on('error', reject);
      req.end();
    });
    return { protocol: 'h2', encoding: String(head['content-encoding'] ?? 'none'), cache: String(head['cache-control'] ?? '') };
  } finally {
    session.close();
  }
}
