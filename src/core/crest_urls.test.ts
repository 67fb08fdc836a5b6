/*
 * Checks which address a crest resolves to: the logo as given, the site's own CDN copy, or
 * nothing. The provider host is module state shared by the cases, so those that need a certain
 * host run inside a helper that restores the earlier one. Expected site addresses are built from
 * the configured base rather than a fixed origin.
 */
import { AppConfig } from './app_config';
import {
  resolveFootballCrest,
  resolveLeagueCrest,
  resolveTeamCrest,
  setUpstreamMediaHost,
  upstreamMediaHost,
} from './crest_urls';

const base = () => AppConfig.siteBase;

/** Runs `body` with the provider's media host set to `host`, then puts the build's back. */
function withUpstreamHost(host: string, body: () => void): void {
  // The body must be synchronous, since the host is put back as soon as it returns; `finally`
  // restores it when an assertion throws as well.
  const before = upstreamMediaHost();
  try {
    setUpstreamMediaHost(host);
    body();
  } finally {
    setUpstreamMediaHost(before);
  }
}

describe('crest addresses', () => {
  const upstream = 'https://img.provider.test/football/teams/33.png';

  // The CDN copy needs an id of at least 1. Both 0 and NaN fail that test, so the logo comes back
  // even when it is the provider's.
  it.each([
    ['empty logo with an id', '', 33, () => `${base()}/cdn/football/teams/96/33.webp`],
    ['provider logo', upstream, 33, () => `${base()}/cdn/football/teams/96/33.webp`],
    [
      'provider logo, other case',
      `  ${upstream.toUpperCase()} `,
      33,
      () => `${base()}/cdn/football/teams/96/33.webp`,
    ],
    ['own path', '/media/x.png', 33, () => `${base()}/media/x.png`],
    ['foreign http address', 'http://cdn.example.org/x.png', 33, () => 'https://cdn.example.org/x.png'],
    ['provider logo without id', upstream, 0, () => upstream],
    ['nothing at all', '', 0, () => ''],
    ['empty logo, id not a number', '', Number.NaN, () => ''],
  ])('with a provider host set: %s', (_label, logo, id, expected) => {
    withUpstreamHost('img.provider.test', () => {
      expect(resolveTeamCrest(logo, id)).toBe(expected());
    });
  });

  it.each([
    ['a logo on any host is used as given', upstream, 33, () => upstream],
    ['an own path is still made absolute', '/media/x.png', 33, () => `${base()}/media/x.png`],
    ['an empty logo still takes the service copy', '', 33, () => `${base()}/cdn/football/teams/96/33.webp`],
  ])('with no provider host: %s', (_label, logo, id, expected) => {
    withUpstreamHost('', () => {
      expect(upstreamMediaHost()).toBe('');
      expect(resolveTeamCrest(logo, id)).toBe(expected());
    });
  });

  it('names no provider unless the build does', () => {
    // Reads the same build setting as the code, so it holds for any build as long as earlier cases
    // restored the host.
    expect(upstreamMediaHost()).toBe(
      (import.meta.env.VITE_ZV_UPSTREAM_MEDIA_HOST ?? '').trim().toLowerCase(),
    );
  });

  it('uses the kind of the entity', () => {
    expect(resolveLeagueCrest('', 39)).toBe(`${base()}/cdn/football/leagues/96/39.webp`);
    expect(resolveFootballCrest('', 7, 'players')).toBe(`${base()}/cdn/football/players/96/7.webp`);
  });

  it('follows the provider host setting', () => {
    withUpstreamHost(' Img.Provider.Test ', () => {
      expect(resolveTeamCrest('https://img.provider.test/a.png', 5)).toBe(
        `${base()}/cdn/football/teams/96/5.webp`,
      );
      // A valid id is not enough: a logo on another host is kept.
      expect(resolveTeamCrest('https://media.other.test/a.png', 5)).toBe('https://media.other.test/a.png');
    });
  });
});
