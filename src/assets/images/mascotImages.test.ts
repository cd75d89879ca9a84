import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The web build fetches the splash and onboarding mascots at start. scripts/generate-images.mjs
// keeps each a palette image; a plain screenshot of the drawing is four times the bytes.
const MASCOT_DRAWN_PX = 600;
const MAX_BYTES = 16 * 1024;
const PNG_PALETTE = 3;

const mascots = readdirSync(__dirname).filter((name) => /^kovela-mascot.*\.png$/.test(name));

/** Width, height, colour type and whether a transparency chunk precedes the image data. */
function pngHeader(png: Buffer) {
  let transparency = false;
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    if (type === 'tRNS') transparency = true;
    if (type === 'IDAT') break;
    at += 12 + length;
  }
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20), colourType: png[25], transparency };
}

describe('mascot images', () => {
  it('are all there', () => {
    expect(mascots).toHaveLength(8);
  });

  it.each(mascots)('%s is a transparent palette image of the drawn size within the budget', (name) => {
    const png = readFileSync(join(__dirname, name));
    expect(pngHeader(png)).toEqual({
      width: MASCOT_DRAWN_PX,
      height: MASCOT_DRAWN_PX,
      colourType: PNG_PALETTE,
      transparency: true,
    });
    expect(png.length).toBeLessThanOrEqual(MAX_BYTES);
  });
});
