import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { COMPRESSIBLE_CONTENT_TYPE_REGEX } from 'hono/utils/compress';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.webm': 'video/webm',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};

/** The Content-Type a served file is sent with, by its extension. */
export function contentTypeOf(file: string): string {
  return MIME[extname(file)] ?? 'application/octet-stream';
}

/** Smaller files gain nothing worth the work of compressing them. */
const MIN_COMPRESSED_SIZE = 1024;

/** Vite names its output `name-<hash>.ext` under assets/: such a file never changes under its name. */
const HASHED_ASSET = /^\/assets\/.+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** The page that names the current assets: always asked again, so that a new build is seen at once. */
export const REVALIDATE = 'no-cache';

type Encoding = 'br' | 'gzip';

/** The encodings the client accepts, best first: brotli, then gzip (none when it refuses both). */
export function acceptedEncodings(header: string | undefined): Encoding[] {
  if (!header) return [];
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...parameters] = part.trim().toLowerCase().split(';');
    const q = parameters.map((p) => p.trim()).find((p) => p.startsWith('q='));
    weights.set(name!.trim(), q ? Number(q.slice(2)) : 1);
  }
  const weight = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  return (['br', 'gzip'] as const).filter((name) => weight(name) > 0).sort((a, b) => weight(b) - weight(a));
}

interface CachedFile {
  readonly path: string;
  readonly modified: number;
  readonly body: Buffer;
  readonly type: string;
  readonly compressed: Map<Encoding, Buffer>;
}

/**
 * Serves the files below a folder as a web host would: each file read once and compressed once per
 * encoding (brotli or gzip, as the client asks), hashed assets cached for a year, the app's page never.
 */
export class StaticFiles {
  private readonly cache = new Map<string, CachedFile>();

  private readonly root: string;

  constructor(root: string) {
    this.root = resolve(root);
  }

  /** The file at `requestPath` below the folder; none when there is no such file. */
  serve(requestPath: string, acceptEncoding: string | undefined, method = 'GET'): Response | null {
    let decoded: string;
    try {
      decoded = decodeURIComponent(requestPath);
    } catch {
      return null;
    }
    const relative = normalize(decoded).replace(/^(\.\.[/\\])+/, '');
    const file = join(this.root, relative);
    if (!file.startsWith(this.root + sep) || !extname(file) || !existsSync(file)) return null;
    const stat = statSync(file);
    if (!stat.isFile()) return null;
    return this.respond(file, stat.mtimeMs, acceptEncoding, method, cacheControlOf(requestPath));
  }

  /** The file at `file` (a path below the folder) with the given caching. */
  respond(
    file: string,
    modified: number,
    acceptEncoding: string | undefined,
    method: string,
    cacheControl: string | null,
  ): Response {
    const cached = this.read(file, modified);
    const headers = new Headers({ 'Content-Type': cached.type });
    if (cacheControl) headers.set('Cache-Control', cacheControl);
    let body = cached.body;
    if (cached.body.length >= MIN_COMPRESSED_SIZE && COMPRESSIBLE_CONTENT_TYPE_REGEX.test(cached.type)) {
      headers.set('Vary', 'Accept-Encoding');
      const encoding = acceptedEncodings(acceptEncoding)[0];
      if (encoding) {
        body = compressed(cached, encoding);
        headers.set('Content-Encoding', encoding);
      }
    }
    headers.set('Content-Length', String(body.length));
    return new Response(method === 'HEAD' ? null : new Uint8Array(body), { headers });
  }

  private read(file: string, modified: number): CachedFile {
    const cached = this.cache.get(file);
    if (cached && cached.modified === modified) return cached;
    const fresh = { path: file, modified, body: readFileSync(file), type: contentTypeOf(file), compressed: new Map() };
    this.cache.set(file, fresh);
    return fresh;
  }
}

/** The build's own brotli form of a file (see `precompressAssets` in vite.config.ts), when it is up to date. */
function precompressed(file: CachedFile): Buffer | null {
  const path = `${file.path}.br`;
  try {
    return statSync(path).mtimeMs >= file.modified ? readFileSync(path) : null;
  } catch {
    return null;
  }
}

function compressed(file: CachedFile, encoding: Encoding): Buffer {
  let body = file.compressed.get(encoding);
  if (!body) {
    body =
      encoding === 'br'
        ? (precompressed(file) ??
          brotliCompressSync(file.body, {
            params: {
              [zlib.BROTLI_PARAM_QUALITY]: 9,
              [zlib.BROTLI_PARAM_MODE]: zlib.BROTLI_MODE_TEXT,
              [zlib.BROTLI_PARAM_SIZE_HINT]: file.body.length,
            },
          }))
        : gzipSync(file.body, { level: 9 });
    file.compressed.set(encoding, body);
  }
  return body;
}

function cacheControlOf(requestPath: string): string | null {
  if (HASHED_ASSET.test(requestPath)) return IMMUTABLE;
  if (requestPath === '/' || requestPath.endsWith('/index.html')) return REVALIDATE;
  return null;
}
