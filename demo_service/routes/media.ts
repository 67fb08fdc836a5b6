/*
 * Answers requests for the demo's pictures, drawing each one from shapes, text and colours worked
 * out from its address, so no image file is read. `mediaAnswer` tries a series of path patterns in
 * turn and hands the id, size or name it finds to a drawing function. SVG answers are strings
 * built afresh for each request, while PNG answers go through the raster functions and one
 * in-process cache keyed by path. Nothing is random, so the same path gives the same picture after
 * a restart too.
 */
import type { DemoContext } from '../context';
import { CATALOGUE_ONLY_CLUBS, CLUBS, NATIONALS } from '../data/catalog';
import { crestPng, hslToRgba, leaguePng, photoPng, portraitPng } from './media_raster';

type Answer = { status: number; type: string; body: string | Buffer };

const SVG = 'image/svg+xml';
const PNG = 'image/png';

/** Pictures drawn once and kept, as a service's image cache would; the oldest goes first. */
const drawn = new Map<string, Buffer>();
const DRAWN_MAX = 4000;
/**
 * `make` runs only on a miss, and if it throws nothing is stored, so the next request tries again.
 * The returned Buffer is the cached one itself: a caller that wrote into it would change later
 * answers.
 */
function once(key: string, make: () => Buffer): Buffer {
  const hit = drawn.get(key);
  if (hit) return hit;
  const made = make();
  // A Map iterates in insertion order, so its first key is the oldest. A hit does not move a key
  // back, so even a picture in steady use is dropped in its turn and drawn again.
  if (drawn.size >= DRAWN_MAX) drawn.delete(drawn.keys().next().value as string);
  drawn.set(key, made);
  return made;
}

/** Stable colour pair from an id. */
function colours(seed: number): [string, string] {
  // The golden angle spreads neighbouring ids round the colour wheel, so two sides rarely share a hue.
  const h = Math.round(seed * 137.508) % 360;
  // Seed 3 gives 412.524, rounded to 413 and wrapped to hue 53, with a pale partner at 93. Keep
  // whole numbers and no spaces: `hslToRgba` reads just this form and turns other strings grey.
  return [`hsl(${h},62%,38%)`, `hsl(${(h + 40) % 360},70%,88%)`];
}

/**
 * One pass over the text, so the ampersand of an entity just written is not escaped a second time,
 * as chained replacements could do.
 */
const xml = (t: string) =>
  t.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );

const ARABIC_TEXT = `font-family="'Noto Sans Arabic','DejaVu Sans',sans-serif" direction="rtl"`;

/** Every club and national team the world names, by id, for the letter on its crest. */
const TEAM_NAMES: ReadonlyMap<number, string> = new Map<number, string>([
  ...Object.values(CLUBS).flatMap((rows) => rows.map((r) => [r[0], r[1]] as [number, string])),
  ...CATALOGUE_ONLY_CLUBS.map((r) => [r[1], r[2]] as [number, string]),
  ...NATIONALS.map((r) => [r[0], r[2]] as [number, string]),
]);

/** The letter a club is known by: the first of its name after the article. */
function crestLetter(name: string): string {
  const bare = name.replace(/^ال/, '').trim();
  // Spreading splits by code point, so a surrogate pair is not cut in half. An empty name gives an
  // empty string, which makes `crest` draw a plain dot instead of a letter.
  return [...bare][0] ?? '';
}

function crest(id: number, size: number): string {
  const [a, b] = colours(id);
  const letter = xml(crestLetter(TEAM_NAMES.get(id) ?? ''));
  const mark = letter
    ? `<text x="48" y="62" ${ARABIC_TEXT} font-size="34" font-weight="700" fill="${b}" text-anchor="middle">${letter}</text>`
    : `<circle cx="48" cy="48" r="14" fill="${b}"/>`;
  // The shapes are laid out in a 96-unit box and `size` sets just the outer width and height, so
  // the coordinates hold for 48 and 160 as well.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 96 96"><path d="M48 4 88 16v30c0 24-18 40-40 46C26 86 8 70 8 46V16z" fill="${a}" stroke="${b}" stroke-width="4"/>${mark}</svg>`;
}

function leagueMark(id: number, size: number): string {
  // The shift by 11 turns the hue by about 72 degrees, so a league and a team with the same id
  // differ: id 1 gives hue 210 here and 138 for the team. The PNG branch in `mediaAnswer` adds the
  // same 11 and must stay in step.
  const [a, b] = colours(id + 11);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 96 96"><circle cx="48" cy="48" r="44" fill="${a}"/><path d="M30 30h36l-6 24H36z" fill="${b}"/><rect x="40" y="56" width="16" height="8" fill="${b}"/><rect x="32" y="66" width="32" height="6" rx="2" fill="${b}"/></svg>`;
}

function portrait(id: number, size: number): string {
  const [a, b] = colours(id);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 96 96"><rect width="96" height="96" fill="${b}"/><circle cx="48" cy="38" r="18" fill="${a}"/><path d="M14 96c4-22 18-32 34-32s30 10 34 32z" fill="${a}"/></svg>`;
}

/** Flag colours of the countries the world names: horizontal bands, or vertical ones with "v". */
const FLAG_BANDS: Readonly<Record<string, [string[], 'h' | 'v']>> = {
  eg: [['#ce1126', '#ffffff', '#000000'], 'h'],
  sa: [['#006c35'], 'h'],
  ma: [['#c1272d'], 'h'],
  dz: [['#006233', '#ffffff'], 'v'],
  tn: [['#e70013'], 'h'],
  qa: [['#ffffff', '#8a1538', '#8a1538'], 'v'],
  ae: [['#00732f', '#ffffff', '#000000'], 'h'],
  iq: [['#ce1126', '#ffffff', '#000000'], 'h'],
  jo: [['#000000', '#ffffff', '#007a3d'], 'h'],
  'gb-eng': [['#ffffff'], 'h'],
  es: [['#aa151b', '#f1bf00', '#f1bf00', '#aa151b'], 'h'],
  it: [['#009246', '#ffffff', '#ce2b37'], 'v'],
  de: [['#000000', '#dd0000', '#ffce00'], 'h'],
  fr: [['#0055a4', '#ffffff', '#ef4135'], 'v'],
  pt: [['#046a38', '#da291c', '#da291c'], 'v'],
  nl: [['#ae1c28', '#ffffff', '#21468b'], 'h'],
  be: [['#000000', '#fdda24', '#ef3340'], 'v'],
  hr: [['#ff0000', '#ffffff', '#171796'], 'h'],
  ar: [['#74acdf', '#ffffff', '#74acdf'], 'h'],
  br: [['#009c3b'], 'h'],
  sn: [['#00853f', '#fdef42', '#e31b23'], 'v'],
  za: [['#007a4d', '#ffb612', '#de3831'], 'h'],
  cd: [['#007fff'], 'h'],
  ao: [['#cc092f', '#000000'], 'h'],
  tz: [['#1eb53a', '#00a3dd'], 'h'],
  tr: [['#e30a17'], 'h'],
};

function flag(code: string): string {
  const known = FLAG_BANDS[code];
  // Folds the code into a colour seed for countries outside the table. For "us": 7 * 31 + 117 =
  // 334, then 334 * 31 + 115 = 10469, and modulo 9973 that is 496, which gives hue 164.
  const [a, b] = colours([...code].reduce((s, c) => s * 31 + c.charCodeAt(0), 7) % 9973);
  const [bands, dir] = known ?? [[a, '#ffffff', b], 'h'];
  // Bands are equal, so a colour repeated in the table makes a wider stripe: "es" has four bands
  // of 24 and so a yellow middle of 48.
  const step = 96 / bands.length;
  // Each band runs half a unit into the next, which is painted over it, so no hairline shows at
  // the join after scaling.
  const rects = bands
    .map((c, i) =>
      dir === 'h'
        ? `<rect y="${i * step}" width="96" height="${step + 0.5}" fill="${c}"/>`
        : `<rect x="${i * step}" width="${step + 0.5}" height="96" fill="${c}"/>`,
    )
    .join('');
  // England's cross, and a small emblem where the flag carries one, so a one-colour field is not blank.
  const cross =
    code === 'gb-eng'
      ? '<rect x="38" width="20" height="96" fill="#ce1124"/><rect y="38" width="96" height="20" fill="#ce1124"/>'
      : '';
  const emblem =
    known && bands.length === 1 && code !== 'gb-eng'
      ? `<circle cx="48" cy="48" r="16" fill="none" stroke="${code === 'sa' || code === 'br' ? '#ffffff' : '#fdd116'}" stroke-width="5"/>`
      : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">${rects}${cross}${emblem}</svg>`;
}

/**
 * News, venues and hub icons share this, so the circle is placed from the size: at 640 by 360 its
 * centre is (320, 170) and its radius 72; at 96 by 96 they are (48, 38) and 19.2.
 */
function picture(key: number, w: number, h: number, label: string): string {
  const [a, b] = colours(key);
  const caption = label
    ? `<text x="${w / 2}" y="${h - 18}" ${ARABIC_TEXT} font-size="22" font-weight="700" fill="#fff" text-anchor="middle">${xml(label)}</text>`
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/><circle cx="${w / 2}" cy="${h / 2 - 10}" r="${Math.min(w, h) / 5}" fill="#fff" opacity=".85"/>${caption}</svg>`;
}

/**
 * A hub page's banner, drawn under the hero's text and wash: the pitch's own lines, faint, over the
 * hub's colours, with nothing bright in the middle where the title and the figures stand.
 */
function hubBanner(key: number): string {
  const [a, b] = colours(key);
  const line = 'fill="none" stroke="#fff" stroke-opacity=".16" stroke-width="3"';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="300" viewBox="0 0 720 300"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="720" height="300" fill="url(#g)"/><rect x="24" y="24" width="672" height="252" ${line}/><line x1="360" y1="24" x2="360" y2="276" ${line}/><circle cx="360" cy="150" r="54" ${line}/><rect x="24" y="84" width="96" height="132" ${line}/><rect x="600" y="84" width="96" height="132" ${line}/></svg>`;
}

/** The app guide's pictures: a sketch of the part of the match page each one explains, captioned. */
const GUIDE_CAPTIONS: Readonly<Record<string, string>> = {
  scoreboard: 'المربع الرئيسي: البطولة والدقيقة والنتيجة',
  tabs: 'تبويبات صفحة المباراة',
  lineups: 'التشكيلة على الملعب',
  win: 'نسبة الفوز قبل المباراة',
  players: 'إحصائيات اللاعبين',
  heatmap: 'الخريطة الحرارية للملعب',
};

/**
 * Returns a fragment for a 720 by 400 canvas, not a whole SVG. Shapes should end above y 322,
 * where `guidePicture` paints the caption strip over them.
 */
function guideSketch(kind: string): string {
  const card = (x: number, y: number, w: number, h: number, fill = '#ffffff', r = 14) =>
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}"/>`;
  const t = (x: number, y: number, size: number, text: string, fill = '#0f2a1d') =>
    `<text x="${x}" y="${y}" ${ARABIC_TEXT} font-size="${size}" font-weight="700" fill="${fill}" text-anchor="middle">${xml(text)}</text>`;
  const pitch = `${card(160, 40, 400, 250, '#2e7d32', 10)}<rect x="176" y="56" width="368" height="218" fill="none" stroke="#ffffff" stroke-width="3"/><line x1="360" y1="56" x2="360" y2="274" stroke="#ffffff" stroke-width="3"/><circle cx="360" cy="165" r="34" fill="none" stroke="#ffffff" stroke-width="3"/>`;
  switch (kind) {
    case 'scoreboard':
      return `${card(110, 50, 500, 230)}${t(360, 88, 20, 'الدوري المصري الممتاز', '#5b6b62')}<circle cx="210" cy="170" r="42" fill="#c62828"/><circle cx="510" cy="170" r="42" fill="#f9f9f9" stroke="#1b5e20" stroke-width="6"/>${t(360, 186, 48, '2 - 1')}${t(360, 236, 22, "67'", '#d32f2f')}${t(210, 250, 18, 'الأهلي')}${t(510, 250, 18, 'الزمالك')}`;
    case 'tabs': {
      // Listed in reading order and laid from right to left: the centres run 600, 480, 360, 240,
      // 120, and the first tab is the highlighted one.
      const tabs = ['المباراة', 'تشكيلة', 'اللاعبون', 'إحصائيات', 'أخبار'];
      return `${card(60, 110, 600, 90)}${tabs
        .map((x, i) => {
          const cx = 600 - i * 120;
          return `${i === 0 ? card(cx - 55, 128, 110, 54, '#e3f2e8', 27) : ''}${t(cx, 163, 19, x, i === 0 ? '#1b5e20' : '#5b6b62')}`;
        })
        .join('')}`;
    }
    case 'lineups': {
      const dots = [
        [190, 165],
        [250, 90],
        [250, 140],
        [250, 190],
        [250, 240],
        [320, 110],
        [320, 165],
        [320, 220],
        [400, 90],
        [410, 165],
        [400, 240],
      ];
      return `${pitch}${dots.map(([x, y]) => `<circle cx="${x}" cy="${y}" r="13" fill="#ffffff" stroke="#0d47a1" stroke-width="4"/>`).join('')}`;
    }
    case 'win':
      return `${card(110, 90, 500, 160)}${card(140, 150, 240, 34, '#2e7d32', 17)}${card(380, 150, 90, 34, '#9e9e9e', 0)}${card(470, 150, 110, 34, '#c62828', 17)}${t(260, 135, 20, 'فوز المضيف 52%')}${t(425, 135, 18, 'تعادل')}${t(525, 135, 18, 'الضيف')}${t(360, 225, 18, 'مؤشر فقط وليس نتيجة مضمونة', '#5b6b62')}`;
    case 'players': {
      // Rows stand 70 apart, so a fourth would reach y 328 and leave the card, which ends at 290.
      const rows = [
        ['محمد الشناوي', '7.4'],
        ['أحمد عاشور', '8.1'],
        ['كريم فتحي', '6.9'],
      ];
      return `${card(110, 50, 500, 240)}${rows
        .map(
          ([n, r], i) =>
            `<circle cx="560" cy="${100 + i * 70}" r="20" fill="#90a4ae"/>${t(440, 108 + i * 70, 20, n)}${card(150, 84 + i * 70, 64, 34, '#2e7d32', 10)}${t(182, 108 + i * 70, 18, r, '#ffffff')}`,
        )
        .join('')}`;
    }
    case 'heatmap':
      return `${pitch}<circle cx="300" cy="150" r="60" fill="#ff7043" opacity=".55"/><circle cx="430" cy="190" r="45" fill="#ffca28" opacity=".6"/><circle cx="300" cy="150" r="28" fill="#d32f2f" opacity=".7"/>`;
    default:
      return '';
  }
}

function guidePicture(kind: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="400" viewBox="0 0 720 400"><rect width="720" height="400" fill="#eef3ef"/>${guideSketch(kind)}<rect y="322" width="720" height="78" fill="#1b5e20"/><text x="360" y="372" ${ARABIC_TEXT} font-size="28" font-weight="700" fill="#ffffff" text-anchor="middle">${xml(GUIDE_CAPTIONS[kind] ?? '')}</text></svg>`;
}

/**
 * Returns null when no pattern fits, unlike the 404 answer for a recognised path with nothing
 * behind it, such as id 0 or flag "xx". Each pattern is tied to both ends of the path, so one
 * carrying a query string fits none.
 */
export function mediaAnswer(path: string): Answer | null {
  const ok = (body: string): Answer => ({ status: 200, type: SVG, body });
  const missing: Answer = { status: 404, type: 'text/plain; charset=utf-8', body: 'not found' };
  const png = (key: string, make: () => Buffer): Answer => ({
    status: 200,
    type: PNG,
    body: once(key, make),
  });
  // For "/cdn/football/teams/160/33.webp" the groups are teams, 160, 33 and webp; without a size
  // folder the size is 96. A ".webp" path is answered with PNG bytes, and the content type says
  // so.
  let m = /^\/cdn\/football\/(teams|leagues|players)\/(?:(48|96|160)\/)?(\d{1,9})\.(webp|png|svg)$/.exec(
    path,
  );
  if (m) {
    const size = Number(m[2] ?? 96);
    const id = Number(m[3]);
    if (id < 1) return missing;
    // The pictures the app asks for as raster files come as raster files; an ".svg" address keeps
    // the drawing.
    if (m[4] === 'svg') {
      if (m[1] === 'teams') return ok(crest(id, size));
      if (m[1] === 'leagues') return ok(leagueMark(id, size));
      return ok(portrait(id, size));
    }
    if (m[1] === 'teams') {
      const [a, b] = colours(id);
      // The whole path is the key, so "33.png", "33.webp" and "96/33.png" are drawn and kept apart
      // even though their pixels agree. The id also picks one of three band patterns by its
      // remainder modulo 3.
      return png(path, () => crestPng(size, hslToRgba(a), hslToRgba(b), id));
    }
    if (m[1] === 'leagues') {
      const [a, b] = colours(id + 11);
      return png(path, () => leaguePng(size, hslToRgba(a), hslToRgba(b)));
    }
    const [a, b] = colours(id);
    return png(path, () => portraitPng(size, hslToRgba(a), hslToRgba(b)));
  }
  // The shape folder is not captured: 1x1 and 4x3 both get the same square drawing.
  m = /^\/assets\/vendor\/flag-icons\/flags\/(?:1x1|4x3)\/([a-z]{2}(?:-[a-z0-9]+)?)\.svg$/.exec(path);
  // "xx" is the app's own name for "no country": it keeps its stand-in.
  if (m) return m[1] === 'xx' ? missing : ok(flag(m[1]));
  m = /^\/media\/(news|venues)\/(\d{1,9})\.(svg|png)$/.exec(path);
  if (m?.[3] === 'png') {
    const [a, b] = colours(Number(m[2]));
    return png(path, () => photoPng(640, 360, hslToRgba(a), hslToRgba(b)));
  }
  if (m) return ok(picture(Number(m[2]), 640, 360, m[1] === 'news' ? '' : 'الملعب'));
  m = /^\/assets\/img\/hub\/(icon-)?([a-z0-9_-]{1,40})\.(?:jpg|png|svg)$/.exec(path);
  // The colour seed is the name's length times 17, so names of equal length share colours: a
  // three-letter name gives 51 and hue 173. The answer is SVG whatever the extension.
  if (m) return ok(m[1] ? picture(m[2].length * 17, 96, 96, '') : hubBanner(m[2].length * 17));
  m = /^\/help\/match\/\d{2}_([a-z]{1,20})\.png$/.exec(path);
  // A new guide picture needs a caption entry and a case in `guideSketch`; with the caption alone
  // it shows just the strip on a plain ground.
  if (m && GUIDE_CAPTIONS[m[1]]) return ok(guidePicture(m[1]));
  return null;
}

export function registerMedia(ctx: DemoContext): void {
  // The cache belongs to the module, so contexts registered in one process share it.
  ctx.extraGets.push((path) => mediaAnswer(path));
}
