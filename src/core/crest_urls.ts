import { AppConfig } from './app_config';

/** The football-data provider whose crest addresses the service sometimes passes through. */
export const DEFAULT_UPSTREAM_MEDIA_HOST = 'media.api-sports.io';

function upstreamSetting(): string {
  try {
    const env = (import.meta as unknown as { env?: Record<string, string | undefined> }).env;
    return env?.VITE_ZV_UPSTREAM_MEDIA_HOST ?? '';
  } catch {
    return '';
  }
}

function normaliseHost(text: string): string {
  return text.trim().toLowerCase();
}

let upstreamHost = normaliseHost(upstreamSetting()) || DEFAULT_UPSTREAM_MEDIA_HOST;

/** The provider's media host, lower-cased. */
export function upstreamMediaHost(): string {
  return upstreamHost;
}

/** Replaces the provider's media host (tests, or a build pointing at another provider). */
export function setUpstreamMediaHost(host: string): void {
  upstreamHost = normaliseHost(host) || DEFAULT_UPSTREAM_MEDIA_HOST;
}

/**
 * One rule for every crest: the service's own copy wins over the provider's, since the provider's
 * host is slow from the region and rate-limits hot-linking. Any other address is used as given.
 */
export function resolveFootballCrest(logo: string, id: number, kind: string): string {
  const trimmed = (logo ?? '').trim();
  if (!(id >= 1) || (trimmed !== '' && !trimmed.toLowerCase().includes(upstreamHost))) {
    return AppConfig.absoluteMediaUrl(trimmed);
  }
  return AppConfig.footballMedia(kind, id, { size: 'md' });
}

export function resolveTeamCrest(logo: string, teamId: number): string {
  return resolveFootballCrest(logo, teamId, 'teams');
}

export function resolveLeagueCrest(logo: string, leagueId: number): string {
  return resolveFootballCrest(logo, leagueId, 'leagues');
}
