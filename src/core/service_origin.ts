/**
 * Where the service lives. Production speaks https and wss only; plain http and ws are accepted
 * only for loopback hosts, which is how the local demo service is reached.
 */
export const DEFAULT_SERVICE_ORIGIN = 'https://zintavolive.com';

export interface ServiceOrigin {
  /** "https" or, for loopback only, "http". */
  scheme: 'https' | 'http';
  /** Host name, lower-cased, without port. */
  hostname: string;
  /** Port text, empty for the scheme's default. */
  port: string;
  /** host[:port] */
  host: string;
  /** scheme://host[:port] */
  origin: string;
  /** "wss" or "ws" to match the scheme. */
  socketScheme: 'wss' | 'ws';
}

export function isLoopbackHost(hostname: string): boolean {
  const h = hostname.toLowerCase().replace(/^\[|\]$/g, '');
  if (h === 'localhost' || h === '::1') return true;
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(h);
}

/** Parses an origin setting; null when it is not an acceptable service origin. */
export function parseServiceOrigin(text: string | null | undefined): ServiceOrigin | null {
  const t = (text ?? '').trim();
  if (!t) return null;
  let u: URL;
  try {
    u = new URL(t.includes('://') ? t : `https://${t}`);
  } catch {
    return null;
  }
  const scheme = u.protocol === 'https:' ? 'https' : u.protocol === 'http:' ? 'http' : null;
  if (!scheme || !u.hostname) return null;
  if (scheme === 'http' && !isLoopbackHost(u.hostname)) return null;
  const hostname = u.hostname.toLowerCase();
  const host = u.port ? `${hostname}:${u.port}` : hostname;
  return {
    scheme,
    hostname,
    port: u.port,
    host,
    origin: `${scheme}://${host}`,
    socketScheme: scheme === 'https' ? 'wss' : 'ws',
  };
}

function buildSetting(): string {
  return import.meta.env?.VITE_ZV_SERVICE_ORIGIN ?? '';
}

function pageOrigin(): string {
  try {
    return typeof window !== 'undefined' && window.location ? window.location.origin : '';
  } catch {
    return '';
  }
}

/**
 * The build setting wins; without one, a page served from a loopback origin (the demo service serves
 * the app and the API on one origin) talks to that origin; otherwise the production host.
 */
export function resolveServiceOrigin(setting = buildSetting(), page = pageOrigin()): ServiceOrigin {
  const fromSetting = parseServiceOrigin(setting);
  if (fromSetting) return fromSetting;
  const fromPage = parseServiceOrigin(page);
  if (fromPage && isLoopbackHost(fromPage.hostname)) return fromPage;
  return parseServiceOrigin(DEFAULT_SERVICE_ORIGIN) as ServiceOrigin;
}

let current: ServiceOrigin | null = null;

/** The process-wide origin, resolved once. Tests may replace it with `setServiceOrigin`. */
export function serviceOrigin(): ServiceOrigin {
  if (!current) current = resolveServiceOrigin();
  return current;
}

export function setServiceOrigin(origin: string): void {
  const parsed = parseServiceOrigin(origin);
  if (!parsed) throw new Error('unacceptable service origin');
  current = parsed;
}
