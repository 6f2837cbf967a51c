/*
 * Checks the picture files kept among the assets against the generators that draw them, and then
 * the properties the application relies on. The first suite compares every generated file byte for
 * byte and reads sizes straight from the PNG, JPEG and ICO headers, without an image library. The
 * second reads the meal-code icons as SVG text and matches their markup, so a change in how the
 * generator writes attributes can fail it even when the drawing looks the same. The last does the
 * same header check on the pictures embedded as data URLs.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { embeddedPicturesModule, fixedPictureFiles } from '../../tools/content/fixed-pictures/picture-files';
import { embeddedPicture1, embeddedPicture2 } from './menu-picture-images';

const ASSETS = join(__dirname, 'assets');
const readAsset = (path: string) => readFileSync(join(ASSETS, path));
const assetBytes = (path: string) => new Uint8Array(readAsset(path));
/**
 * The length test is needed because every() looks only at the indexes of a: [1] against [1, 2]
 * would otherwise pass.
 */
const sameBytes = (a: Uint8Array, b: Uint8Array) => a.length === b.length && a.every((v, i) => v === b[i]);

const REPEATS = Array.from({ length: 15 }, (_, i) => `Repeat${i + 1}.svg`);
// The pictures the offline cache stores before first use.
const PRE_CACHED = [
  '10min.png', '30min.png', '60+min.png', '60min.png', 'left_over.svg', 'logo.png', 'logo-maskable.png', 'no_food.svg',
  'Random.svg', ...REPEATS,
].map((name) => `img/${name}`);

interface PngHeader {
  width: number;
  height: number;
  bitDepth: number;
  colourType: number;
}

/**
 * Reads the fixed layout at the start of a PNG: an 8-byte signature with "PNG" at bytes 1 to 3,
 * then the IHDR chunk with its type at 12, width at 16, height at 20, bit depth at 24 and colour
 * type at 25. Both markers are asserted first, so a file of another format fails here and not with
 * odd sizes.
 */
function pngHeader(png: Buffer): PngHeader {
  expect(png.toString('latin1', 1, 4)).toBe('PNG');
  expect(png.toString('ascii', 12, 16)).toBe('IHDR');
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20), bitDepth: png[24], colourType: png[25] };
}

/**
 * Colour type 6 is true colour with an alpha channel, here at 8 bits a channel.
 */
const rgba = (side: number): PngHeader => ({ width: side, height: side, bitDepth: 8, colourType: 6 });

describe('the fixed pictures', () => {
  let generated: Map<string, Uint8Array>;
  beforeAll(async () => {
    generated = await fixedPictureFiles();
  });

  it('are all in place, each exactly as the build draws it', () => {
    // Compares the whole set of paths, so a picture the generator gains or loses fails until this
    // list is updated as well.
    expect([...generated.keys()].sort()).toEqual([...PRE_CACHED, 'img/background.jpg', 'icon/favicon.ico'].sort());
    // Collects paths instead of comparing bytes in the assertion, so a failure names the stale
    // files. A file missing from the assets makes the read throw.
    const stale = [...generated].filter(([path, bytes]) => !sameBytes(assetBytes(path), bytes)).map(([p]) => p);
    expect(stale).toEqual([]);
  });

  it('give the home screen a JPEG background of 1600 x 1000 px', () => {
    const jpeg = readAsset('img/background.jpg');
    // A JPEG starts with the marker FF D8 and ends with FF D9, so a truncated file fails here.
    expect([jpeg[0], jpeg[1], jpeg[jpeg.length - 2], jpeg[jpeg.length - 1]]).toEqual([0xff, 0xd8, 0xff, 0xd9]);
    // FF C0 opens the frame header of a baseline JPEG. After the marker come a 2-byte length and a
    // 1-byte precision, which puts the height at +5 and the width at +7. A progressive file uses
    // another marker and would not match.
    const frame = jpeg.indexOf(Buffer.from([0xff, 0xc0]));
    expect([jpeg.readUInt16BE(frame + 7), jpeg.readUInt16BE(frame + 5)]).toEqual([1600, 1000]);
  });

  it.each([
    { path: 'img/10min.png', side: 96 },
    { path: 'img/30min.png', side: 96 },
    { path: 'img/60min.png', side: 96 },
    { path: 'img/60+min.png', side: 96 },
    { path: 'img/logo.png', side: 512 },
    { path: 'img/logo-maskable.png', side: 512 },
  ])('$path is an RGBA PNG of $side px', ({ path, side }) => {
    expect(pngHeader(readAsset(path))).toEqual(rgba(side));
  });

  it('draws a different clock for each cook time', () => {
    // Encoded as strings because a Set compares buffers by identity and would count four even for
    // equal files.
    const clocks = ['10', '30', '60', '60+'].map((t) => readAsset(`img/${t}min.png`).toString('base64'));
    expect(new Set(clocks).size).toBe(4);
  });

  it('keeps the page icon as PNG pictures of 16, 32 and 48 px', () => {
    const ico = readAsset('icon/favicon.ico');
    // The ICO header is three 16-bit numbers: reserved 0, type 1 for an icon, and the count of
    // pictures.
    expect([ico.readUInt16LE(0), ico.readUInt16LE(2), ico.readUInt16LE(4)]).toEqual([0, 1, 3]);
    const sizes = [0, 1, 2].map((i) => {
      // Directory entries of 16 bytes follow the 6-byte header, so they start at 6, 22 and 38.
      // Each holds the width in its first byte, the data length at +8 and the data offset at +12;
      // the width must agree with the embedded PNG's own header.
      const entry = 6 + 16 * i;
      const png = ico.subarray(ico.readUInt32LE(entry + 12), ico.readUInt32LE(entry + 12) + ico.readUInt32LE(entry + 8));
      expect(pngHeader(png)).toEqual(rgba(ico[entry]));
      return ico[entry];
    });
    expect(sizes).toEqual([16, 32, 48]);
  });
});

describe('the meal-code icons', () => {
  const svgOf = (name: string) => readAsset(`img/${name}`).toString('utf8');

  it.each(['Random.svg', 'left_over.svg', 'no_food.svg', ...REPEATS])('%s is a plain 100 x 100 vector file', (name) => {
    const svg = svgOf(name);
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="100" height="100" viewBox="0 0 100 100">/);
    expect(svg.trimEnd().endsWith('</svg>')).toBe(true);
    // Equal counts of opening and closing group tags catch a group left open, though not one
    // closed in the wrong place.
    expect((svg.match(/<g[ >]/g) ?? []).length).toBe((svg.match(/<\/g>/g) ?? []).length);
    // Rules out scripts, event handlers, links and outside images, and also text elements, whose
    // look would depend on the fonts installed.
    expect(svg).not.toMatch(/<script|<text|href|\bon[a-z]+=|<image|url\(/i);
  });

  it.each(REPEATS.map((name, i) => ({ name, group: i + 1 })))('$name carries the number $group', ({ name, group }) => {
    const svg = svgOf(name);
    expect(svg).toContain(`<title>Repeat ${group}</title>`);
    // The digits are drawn as strokes, one path each, so Repeat12.svg needs two paths in this
    // group. If the group is not found, the empty string gives 0 paths and the test fails.
    const numberGroup = /<g fill="none" stroke="#fff" stroke-width="2.8"[^>]*>(.*?)<\/g>/.exec(svg)?.[1] ?? '';
    expect((numberGroup.match(/<path /g) ?? []).length).toBe(String(group).length);
  });

  it('gives every repeat group a colour of its own', () => {
    const badges = REPEATS.map((name) => /<circle [^>]*fill="([^"]+)"/.exec(svgOf(name))?.[1]);
    expect(new Set(badges).size).toBe(15);
  });

  it.each([
    { name: 'Random.svg', title: 'Random' },
    { name: 'left_over.svg', title: 'Left over' },
    { name: 'no_food.svg', title: 'Eat out' },
  ])('$name is titled "$title"', ({ name, title }) => {
    expect(svgOf(name)).toContain(`<title>${title}</title>`);
  });
});

describe('the embedded pictures of the menu picture', () => {
  it.each([
    { name: 'embeddedPicture1', url: embeddedPicture1 },
    { name: 'embeddedPicture2', url: embeddedPicture2 },
  ])('$name is a PNG data URL of 280 x 280 px', ({ url }) => {
    expect(url.startsWith('data:image/png;base64,')).toBe(true);
    // The prefix checked above is 22 characters long, so the slice leaves only the base64 data.
    expect(pngHeader(Buffer.from(url.slice(22), 'base64'))).toEqual(rgba(280));
  });

  it('are two different pictures, generated by the build', async () => {
    expect(embeddedPicture1).not.toBe(embeddedPicture2);
    // Compares the module's source text with the generator's output, so an edit by hand fails even
    // if the pictures stay valid.
    expect(readFileSync(join(__dirname, 'menu-picture-images.ts'), 'utf8')).toBe(await embeddedPicturesModule());
  });
});
