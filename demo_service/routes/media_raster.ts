// The demo's pictures as a real service sends them: raster PNG files (crests, league marks, player
// portraits, photos), drawn from shapes and colours and encoded here, with no text in them. A phone
// decodes such files off its main thread, as it does the real ones.
import { deflateSync } from 'node:zlib';

type Rgba = [number, number, number, number];

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** An 8-bit RGBA PNG of `w` × `h` pixels from their colours, row by row. */
export function encodePng(w: number, h: number, rgba: Uint8Array): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) {
    raw[y * (w * 4 + 1)] = 0; // no filter
    Buffer.from(rgba.buffer, rgba.byteOffset + y * w * 4, w * 4).copy(raw, y * (w * 4 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Draws a picture whose colour at a point of its 96-wide (or `w` × `h`) design box is `at(x, y)`,
 * four samples a pixel so edges are smooth.
 */
function draw(
  w: number,
  h: number,
  boxW: number,
  boxH: number,
  at: (x: number, y: number) => Rgba | null,
): Buffer {
  const out = new Uint8Array(w * h * 4);
  const sx = boxW / w;
  const sy = boxH / h;
  for (let py = 0; py < h; py++) {
    for (let px = 0; px < w; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (const [ox, oy] of [
        [0.25, 0.25],
        [0.75, 0.25],
        [0.25, 0.75],
        [0.75, 0.75],
      ]) {
        const c = at((px + ox) * sx, (py + oy) * sy);
        if (!c) continue;
        const ca = c[3] / 255;
        r += c[0] * ca;
        g += c[1] * ca;
        b += c[2] * ca;
        a += ca;
      }
      const i = (py * w + px) * 4;
      if (a > 0) {
        out[i] = Math.round(r / a);
        out[i + 1] = Math.round(g / a);
        out[i + 2] = Math.round(b / a);
      }
      out[i + 3] = Math.round((a / 4) * 255);
    }
  }
  return encodePng(w, h, out);
}

/** An "hsl(h,s%,l%)" colour as RGBA. */
export function hslToRgba(css: string): Rgba {
  const m = /hsl\((\d+),(\d+)%,(\d+)%\)/.exec(css);
  if (!m) return [128, 128, 128, 255];
  const h = Number(m[1]) / 360;
  const s = Number(m[2]) / 100;
  const l = Number(m[3]) / 100;
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const hue = (t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return [Math.round(hue(h + 1 / 3) * 255), Math.round(hue(h) * 255), Math.round(hue(h - 1 / 3) * 255), 255];
}

/** Half the shield's width at height `y` of its 96 box (0 outside it). */
function shieldHalf(y: number): number {
  if (y < 4 || y > 92) return 0;
  if (y < 16) return ((y - 4) / 12) * 40;
  if (y <= 46) return 40;
  return 40 * Math.sqrt(Math.max(0, 1 - ((y - 46) / 46) ** 2));
}

/** A club's crest: a shield in its two colours, its edge, a band and a ball mark. */
export function crestPng(size: number, a: Rgba, b: Rgba, variant: number): Buffer {
  return draw(size, size, 96, 96, (x, y) => {
    const half = shieldHalf(y);
    const dx = Math.abs(x - 48);
    if (dx > half) return null;
    if (half - dx < 4 || y < 8 + (dx / 40) * 4) return b;
    if (Math.hypot(x - 48, y - 46) < 14) return b;
    const band = variant % 3;
    if (band === 0 && Math.abs(y - 70) < 5) return b;
    if (band === 1 && Math.abs(x - y + 10) < 5) return b;
    if (band === 2 && Math.abs(x - 48) < 4) return b;
    return a;
  });
}

/** A competition's mark: a disc and a cup. */
export function leaguePng(size: number, a: Rgba, b: Rgba): Buffer {
  return draw(size, size, 96, 96, (x, y) => {
    if (Math.hypot(x - 48, y - 48) > 44) return null;
    const cup = y >= 30 && y <= 54 && Math.abs(x - 48) <= 18 - ((y - 30) / 24) * 6;
    const stem = y > 54 && y <= 64 && Math.abs(x - 48) <= 8;
    const foot = y > 66 && y <= 72 && Math.abs(x - 48) <= 16;
    return cup || stem || foot ? b : a;
  });
}

/** A player's portrait: head and shoulders on a light ground. */
export function portraitPng(size: number, a: Rgba, b: Rgba): Buffer {
  return draw(size, size, 96, 96, (x, y) => {
    if (Math.hypot(x - 48, y - 38) < 18) return a;
    // Shoulders: the top half of an ellipse standing on the bottom edge.
    if (y > 64 && ((x - 48) / 36) ** 2 + ((y - 100) / 36) ** 2 < 1) return a;
    return b;
  });
}

/** A photo: a diagonal wash between two colours with a soft light in the middle. */
export function photoPng(w: number, h: number, a: Rgba, b: Rgba): Buffer {
  // One sample a pixel, unlike the shapes: a wash has no edges to smooth.
  const out = new Uint8Array(w * h * 4);
  const r = Math.min(w, h) / 5;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const t = (x / w + y / h) / 2;
      const d = Math.hypot(x - w / 2, y - (h / 2 - 10));
      const glow = d < r ? 0.85 : d < r + 1.5 ? (0.85 * (r + 1.5 - d)) / 1.5 : 0;
      const i = (y * w + x) * 4;
      for (let k = 0; k < 3; k++) {
        const base = a[k] + (b[k] - a[k]) * t;
        out[i + k] = Math.round(base + (255 - base) * glow);
      }
      out[i + 3] = 255;
    }
  }
  return encodePng(w, h, out);
}
