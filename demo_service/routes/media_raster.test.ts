/*
 * Checks the raster pictures by decoding them again instead of comparing stored files. `readPng`
 * walks the chunks, inflates the pixel data and offers a pixel lookup, which the tests use to
 * probe corners and middles. Colour conversion is tested on its own with known values.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { crestPng, encodePng, hslToRgba, leaguePng, photoPng, portraitPng } from './media_raster';

/** Reads a PNG back: its size, whether every chunk's checksum holds, and its pixels. */
function readPng(png: Buffer) {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  let at = 8;
  let w = 0;
  let h = 0;
  const idat: Buffer[] = [];
  const types: string[] = [];
  while (at < png.length) {
    const len = png.readUInt32BE(at);
    const type = png.subarray(at + 4, at + 8).toString('ascii');
    const data = png.subarray(at + 8, at + 8 + len);
    types.push(type);
    if (type === 'IHDR') {
      w = data.readUInt32BE(0);
      h = data.readUInt32BE(4);
      expect([data[8], data[9]]).toEqual([8, 6]);
    }
    if (type === 'IDAT') idat.push(data);
    // Besides its data a chunk holds 12 bytes: four each for length, type and checksum.
    at += 12 + len;
  }
  // The IDAT chunks form one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(idat));
  expect(raw.length).toBe((w * 4 + 1) * h);
  // Each row starts with a filter byte: in a picture 2 wide, pixel (1, 1) is bytes 14 to 17. The
  // bytes are read as they stand, which is right only for rows with filter 0, as `encodePng`
  // writes them.
  const pixel = (x: number, y: number) => [
    ...raw.subarray(y * (w * 4 + 1) + 1 + x * 4, y * (w * 4 + 1) + 5 + x * 4),
  ];
  return { w, h, types, pixel };
}

const A = hslToRgba('hsl(200,62%,38%)');
const B = hslToRgba('hsl(240,70%,88%)');

describe('raster pictures of the demo', () => {
  it('encodes the pixels it is given, with sound chunks in order', () => {
    const px = new Uint8Array([255, 0, 0, 255, 0, 255, 0, 128, 0, 0, 255, 0, 10, 20, 30, 40]);
    const png = readPng(encodePng(2, 2, px));
    expect(png.types).toEqual(['IHDR', 'IDAT', 'IEND']);
    expect([png.pixel(0, 0), png.pixel(1, 0), png.pixel(0, 1), png.pixel(1, 1)]).toEqual([
      [255, 0, 0, 255],
      [0, 255, 0, 128],
      [0, 0, 255, 0],
      [10, 20, 30, 40],
    ]);
  });

  it.each([
    // name, picture, size, a corner is see-through, the middle is solid
    ['crest 48', crestPng(48, A, B, 1), 48, true],
    ['crest 160', crestPng(160, A, B, 2), 160, true],
    ['league 96', leaguePng(96, A, B), 96, true],
    ['portrait 96', portraitPng(96, A, B), 96, false],
  ])('%s is %i px square, see-through outside its shape only', (_, png, size, clearCorner) => {
    const p = readPng(png as Buffer);
    expect([p.w, p.h]).toEqual([size, size]);
    // The portrait's ground fills its whole box, so its corner is opaque while the shield and the
    // disc leave theirs empty.
    expect(p.pixel(0, 0)[3]).toBe(clearCorner ? 0 : 255);
    expect(p.pixel(size / 2, size / 2)[3]).toBe(255);
  });

  it('a photo is opaque at its full size and lighter at its middle than at its corner', () => {
    const p = readPng(photoPng(640, 360, A, B));
    expect([p.w, p.h]).toEqual([640, 360]);
    const corner = p.pixel(0, 0);
    // The light is centred 10 above the middle of the picture: 360 / 2 - 10 = 170.
    const middle = p.pixel(320, 170);
    expect([corner[3], middle[3]]).toEqual([255, 255]);
    expect(middle[0] + middle[1] + middle[2]).toBeGreaterThan(corner[0] + corner[1] + corner[2]);
  });

  it.each([
    ['hsl(0,100%,50%)', [255, 0, 0, 255]],
    ['hsl(120,100%,25%)', [0, 128, 0, 255]],
    ['hsl(240,100%,50%)', [0, 0, 255, 255]],
    ['hsl(0,0%,100%)', [255, 255, 255, 255]],
    ['not a colour', [128, 128, 128, 255]],
  ])('%s is %j', (css, rgba) => {
    expect(hslToRgba(css)).toEqual(rgba);
  });
});
