import type { HttpClient } from '../platform/http_client';
import { AppConfig } from './app_config';
import { PopularCountries } from './popular_countries';

const TRACE_TIMEOUT_MS = 4000;

/** Guesses the visitor's country from the site's trace endpoint ("loc=" line). */
export class VisitorGeo {
  constructor(
    private readonly http: Pick<HttpClient, 'send'>,
    private readonly traceUrl: () => string = () => AppConfig.traceUrl,
  ) {}

  /** A catalogue country code, or null on any failure or an unknown place. */
  async detectCountryCode(): Promise<string | null> {
    try {
      const res = await this.http.send({
        method: 'GET',
        url: this.traceUrl(),
        headers: {},
        timeoutMs: TRACE_TIMEOUT_MS,
      });
      if (res.status < 200 || res.status > 299) return null;
      return VisitorGeo.countryFromTrace(res.body);
    } catch {
      return null;
    }
  }

  static countryFromTrace(body: string): string | null {
    let code: string | null = null;
    for (const raw of (body ?? '').split(/\r?\n/)) {
      const line = raw.trim();
      if (!line.startsWith('loc=')) continue;
      const value = line.slice(4).trim().toUpperCase();
      if (/^[A-Z]{2}$/.test(value)) {
        code = value;
        break;
      }
    }
    // XX is unknown and T1 is Tor: neither says where the visitor is.
    if (code === null || code === 'XX' || code === 'T1') return null;
    return PopularCountries.countryByCode(code) ? code : null;
  }
}
