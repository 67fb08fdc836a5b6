import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export type ContentCoding = 'br' | 'gzip' | 'identity';

/** Answers smaller than this go as they are: the coding would cost more than it saves. */
export const MIN_COMPRESS_BYTES = 1024;

const COMPRESSIBLE = /^(text\/|application\/(json|javascript|xml|manifest\+json)|image\/svg\+xml)/;

/**
 * The coding to answer with, read from the request's Accept-Encoding: brotli when the client takes
 * it, else gzip, else none. A coding listed with q=0 is refused.
 */
export function pickCoding(acceptEncoding: string | string[] | undefined): ContentCoding {
  const text = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : (acceptEncoding ?? '');
  const taken = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    let q = 1;
    for (const p of params) {
      const m = /^\s*q=([0-9.]+)\s*$/.exec(p);
      if (m) q = Number(m[1]);
    }
    taken.set(name, Number.isFinite(q) ? q : 0);
  }
  const ok = (name: string) => (taken.get(name) ?? taken.get('*') ?? 0) > 0;
  if (ok('br')) return 'br';
  if (ok('gzip')) return 'gzip';
  return 'identity';
}

export function isCompressible(contentType: string, size: number): boolean {
  return size >= MIN_COMPRESS_BYTES && COMPRESSIBLE.test(contentType);
}

/**
 * Compresses for one coding. `thorough` is for files that are compressed once and kept; answers built
 * per request take a quicker brotli level, which still beats gzip on size.
 */
export function encode(body: Buffer, coding: ContentCoding, thorough = false): Buffer {
  if (coding === 'br') {
    return brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: thorough ? 11 : 5,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      },
    });
  }
  if (coding === 'gzip') return gzipSync(body, { level: thorough ? 9 : 6 });
  return body;
}

/** The bytes of one answer in each coding asked for so far, each compressed once. */
export class EncodedBody {
  private readonly forms = new Map<ContentCoding, Buffer>();

  constructor(
    readonly raw: Buffer,
    readonly contentType: string,
    private readonly thorough = false,
  ) {}

  /** The coding actually used (identity when compressing would not pay) and its bytes. */
  form(wanted: ContentCoding): { coding: ContentCoding; bytes: Buffer } {
    const coding = isCompressible(this.contentType, this.raw.length) ? wanted : 'identity';
    if (coding === 'identity') return { coding, bytes: this.raw };
    let bytes = this.forms.get(coding);
    if (!bytes) {
      bytes = encode(this.raw, coding, this.thorough);
      this.forms.set(coding, bytes);
    }
    return { coding, bytes };
  }
}

/** Writes one answer in the coding the request takes, with the headers that go with it. */
export function sendEncoded(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  headers: OutgoingHttpHeaders,
  body: EncodedBody,
): void {
  if (res.headersSent || res.destroyed) return;
  const { coding, bytes } = body.form(pickCoding(req.headers['accept-encoding']));
  const out: OutgoingHttpHeaders = {
    ...headers,
    'Content-Type': body.contentType,
    'Content-Length': bytes.length,
    Vary: 'Accept-Encoding',
  };
  if (coding !== 'identity') out['Content-Encoding'] = coding;
  res.writeHead(status, out);
  res.end(req.method === 'HEAD' ? undefined : bytes);
}
