import { AppConfig } from './app_config';
import {
  resolveFootballCrest,
  resolveLeagueCrest,
  resolveTeamCrest,
  setUpstreamMediaHost,
  upstreamMediaHost,
} from './crest_urls';

const base = () => AppConfig.siteBase;

describe('crest addresses', () => {
  const upstream = `https://${upstreamMediaHost()}/football/teams/33.png`;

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
  ])('%s', (_label, logo, id, expected) => {
    expect(resolveTeamCrest(logo, id)).toBe(expected());
  });

  it('uses the kind of the entity', () => {
    expect(resolveLeagueCrest('', 39)).toBe(`${base()}/cdn/football/leagues/96/39.webp`);
    expect(resolveFootballCrest('', 7, 'players')).toBe(`${base()}/cdn/football/players/96/7.webp`);
  });

  it('follows the provider host setting', () => {
    const before = upstreamMediaHost();
    try {
      setUpstreamMediaHost(' Img.Provider.Test ');
      expect(resolveTeamCrest('https://img.provider.test/a.png', 5)).toBe(
        `${base()}/cdn/football/teams/96/5.webp`,
      );
      expect(resolveTeamCrest(upstream, 5)).toBe(upstream);
    } finally {
      setUpstreamMediaHost(before);
    }
  });
});
