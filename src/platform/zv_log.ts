/**
 * Debug lines of background work: "zv " + area + ": " + error, a line break and the stack.
 * Callers pass the error object only; never headers, tokens or the visitor key. A transport error's
 * own text can still echo what the request carried (a header, a bearer token, a key in a URL), so
 * every line is scrubbed here before it is written.
 */
export function zvLog(area: string, error: unknown, stack?: string): void {
  const text = error instanceof Error ? error.message || safeText(error.name) : safeText(error);
  const trace = stack ?? (error instanceof Error ? safeText(error.stack) : '');
  console.debug(`zv ${area}: ${scrubLogText(text)}\n${scrubLogText(trace)}`);
}

const HIDDEN = '[hidden]';

/** Header names whose values are credentials or identify the visitor. */
const SECRET_HEADER =
  /((?:proxy-)?authorization|set-cookie|cookie|x-visitor-key|x-zv-[a-z-]+)(["']?\s*[:=]\s*)("[^"]*"|'[^']*'|[^\r\n,;}&]*)/gi;
const BEARER = /\b(bearer|basic)\s+[^\s"',;]+/gi;
const SECRET_QUERY = /([?&](?:token|access_token|auth|key|visitor_key|vk|api_key|apikey)=)[^&\s#"']+/gi;
/** The visitor key is 32 hex characters; tokens are often long hex or JSON web tokens. */
const LONG_HEX = /\b[0-9a-f]{24,}\b/gi;
const WEB_TOKEN = /\beyJ[\w-]+\.[\w-]+(?:\.[\w-]*)?/g;

/**
 * A log text with credentials masked. `secrets` are values known to the caller (the header values of
 * the request that failed), masked wherever they appear.
 */
export function scrubLogText(text: string, secrets: readonly string[] = []): string {
  let out = text;
  for (const s of secrets) {
    const t = typeof s === 'string' ? s.trim() : '';
    if (t.length >= 2) out = out.split(t).join(HIDDEN);
  }
  return out
    .replace(SECRET_HEADER, (_m, name: string, sep: string) => `${name}${sep}${HIDDEN}`)
    .replace(BEARER, (_m, scheme: string) => `${scheme} ${HIDDEN}`)
    .replace(SECRET_QUERY, (_m, key: string) => `${key}${HIDDEN}`)
    .replace(WEB_TOKEN, HIDDEN)
    .replace(LONG_HEX, HIDDEN);
}

/**
 * An error rebuilt with the given values masked in its text and stack, for a log line of a request
 * whose headers are known where the error is caught.
 */
export function scrubbedError(error: unknown, secrets: readonly string[]): Error {
  const source = error instanceof Error ? error : null;
  const out = new Error(
    scrubLogText(source ? source.message || safeText(source.name) : safeText(error), secrets),
  );
  out.stack = source ? scrubLogText(safeText(source.stack), secrets) : '';
  return out;
}

/** Text of a thrown value without calling anything it carries (its own "toString" may throw). */
export function thrownText(v: unknown): string {
  if (v instanceof Error) return safeText(v.message) || safeText(v.name);
  return safeText(v);
}

function safeText(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return Object.prototype.toString.call(v);
}
