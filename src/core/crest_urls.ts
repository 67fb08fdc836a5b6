import { AppConfig } from './app_config';

function normaliseHost(text: string | undefined): string {
  return (text ?? '').trim().toLowerCase();
}

/**
 * The media host of the data provider whose crest addresses the service may pass through: a build
 * setting beside the service's origin (`VITE_ZV_UPSTREAM_MEDIA_HOST`). Empty when the build names none,
 * and then no address counts as the provider's.
 */
let upstreamHost = normaliseHost(import.meta.env?.VITE_ZV_UPSTREAM_MEDIA_HOST);

/** The provider's media host, lower-cased; empty when there is none. */
export function upstreamMediaHost(): string {
  return upstreamHost;
}

/** Replaces the provider's media host (tests, or a build pointing at a provider); empty for none. */
export function setUpstreamMediaHost(host: string): void {
  upstreamHost = normaliseHost(host);
}

function isUpstreamAddress(address: string): boolean {
  return upstreamHost !== '' && address.toLowerCase().includes(upstreamHost);
}

/**
 * One rule for every crest: the service's own copy wins over the provider's, since the provider's
 * host is slow from the region and rate-limits hot-linking. Any other address is used as given.
 */
export function resolveFootballCrest(logo: string, id: number, kind: string): string {
  const trimmed = (logo ?? '').trim();
  if (!(id >= 1) || (trimmed !== '' && !isUpstreamAddress(trimmed))) {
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
