import type { DemoContext } from '../context';

type Answer = { status: number; type: string; body: string };

const SVG = 'image/svg+xml';

/** Stable colour pair from an id. */
function colours(seed: number): [string, string] {
  const h = (seed * 47) % 360;
  return [`hsl(${h},62%,38%)`, `hsl(${(h + 40) % 360},70%,88%)`];
}

const esc = (t: string) => t.replace(/[^A-Za-z0-9 ]/g, '');

function crest(id: number, size: number): string {
  const [a, b] = colours(id);
  const label = esc(String(id).slice(-3));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 96 96"><path d="M48 4 88 16v30c0 24-18 40-40 46C26 86 8 70 8 46V16z" fill="${a}" stroke="${b}" stroke-width="4"/><text x="48" y="58" font-family="sans-serif" font-size="26" font-weight="700" fill="${b}" text-anchor="middle">${label}</text></svg>`;
}

function leagueMark(id: number, size: number): string {
  const [a, b] = colours(id + 11);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 96 96"><circle cx="48" cy="48" r="44" fill="${a}"/><path d="M30 30h36l-6 24H36z" fill="${b}"/><rect x="40" y="56" width="16" height="8" fill="${b}"/><rect x="32" y="66" width="32" height="6" rx="2" fill="${b}"/></svg>`;
}

function portrait(id: number, size: number): string {
  const [a, b] = colours(id);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 96 96"><rect width="96" height="96" fill="${b}"/><circle cx="48" cy="38" r="18" fill="${a}"/><path d="M14 96c4-22 18-32 34-32s30 10 34 32z" fill="${a}"/></svg>`;
}

function flag(code: string): string {
  const [a, b] = colours([...code].reduce((s, c) => s * 31 + c.charCodeAt(0), 7) % 9973);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect width="96" height="32" fill="${a}"/><rect y="32" width="96" height="32" fill="#fff"/><rect y="64" width="96" height="32" fill="${b}"/><text x="48" y="56" font-family="sans-serif" font-size="18" font-weight="700" fill="#222" text-anchor="middle">${esc(code.toUpperCase()).slice(0, 6)}</text></svg>`;
}

function picture(key: number, w: number, h: number, label: string): string {
  const [a, b] = colours(key);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/><circle cx="${w / 2}" cy="${h / 2}" r="${Math.min(w, h) / 5}" fill="#fff" opacity=".85"/><text x="${w / 2}" y="${h - 16}" font-family="sans-serif" font-size="20" fill="#fff" text-anchor="middle">${esc(label)}</text></svg>`;
}

/** A few images are missing on purpose, so the app's fallbacks get exercised. */
const MISSING_TEAMS = new Set([1032, 2940, 108]);

export function mediaAnswer(path: string): Answer | null {
  const ok = (body: string): Answer => ({ status: 200, type: SVG, body });
  const missing: Answer = { status: 404, type: 'text/plain; charset=utf-8', body: 'not found' };
  let m = /^\/cdn\/football\/(teams|leagues|players)\/(?:(48|96|160)\/)?(\d{1,9})\.(?:webp|png|svg)$/.exec(
    path,
  );
  if (m) {
    const size = Number(m[2] ?? 96);
    const id = Number(m[3]);
    if (id < 1) return missing;
    if (m[1] === 'teams') return MISSING_TEAMS.has(id) ? missing : ok(crest(id, size));
    if (m[1] === 'leagues') return ok(leagueMark(id, size));
    return id % 13 === 0 ? missing : ok(portrait(id, size));
  }
  m = /^\/assets\/vendor\/flag-icons\/flags\/(?:1x1|4x3)\/([a-z]{2}(?:-[a-z0-9]+)?)\.svg$/.exec(path);
  if (m) return m[1] === 'xx' ? missing : ok(flag(m[1]));
  m = /^\/media\/(news|venues)\/(\d{1,9})\.svg$/.exec(path);
  if (m) return ok(picture(Number(m[2]), 640, 360, m[1] === 'news' ? 'ZV NEWS' : 'STADIUM'));
  m = /^\/assets\/img\/hub\/(icon-)?([a-z0-9_-]{1,40})\.(?:jpg|png|svg)$/.exec(path);
  if (m) return ok(m[1] ? picture(m[2].length * 17, 96, 96, '') : picture(m[2].length * 17, 720, 300, m[2]));
  // The guide's screenshots, one left out so the guide's note for a missing one shows.
  m = /^\/help\/match\/(\d{2})_([a-z]{1,20})\.png$/.exec(path);
  if (m) return m[2] === 'heatmap' ? missing : ok(picture(Number(m[1]) * 29, 720, 400, m[2].toUpperCase()));
  return null;
}

export function registerMedia(ctx: DemoContext): void {
  ctx.extraGets.push((path) => mediaAnswer(path));
}
