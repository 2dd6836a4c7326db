// Draws the three tab icons as 48 × 48 white-on-transparent PNGs; the tab bar tints them with a CSS mask.
// Run with `node scripts/make_icons.mjs` after changing a shape.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const SIZE = 48;

function crc32(bytes) {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/** `alphaAt(x, y)` in [0, 1] for pixel centres in design coordinates 0..16. */
function png(alphaAt) {
  const raw = Buffer.alloc(SIZE * (SIZE * 4 + 1));
  const samples = 4; // 4 × 4 supersampling smooths the edges
  for (let y = 0; y < SIZE; y++) {
    raw[y * (SIZE * 4 + 1)] = 0;
    for (let x = 0; x < SIZE; x++) {
      let cover = 0;
      for (let sy = 0; sy < samples; sy++)
        for (let sx = 0; sx < samples; sx++) {
          const px = ((x + (sx + 0.5) / samples) / SIZE) * 16;
          const py = ((y + (sy + 0.5) / samples) / SIZE) * 16;
          cover += alphaAt(px, py) ? 1 : 0;
        }
      const i = y * (SIZE * 4 + 1) + 1 + x * 4;
      raw[i] = raw[i + 1] = raw[i + 2] = 255;
      raw[i + 3] = Math.round((cover / (samples * samples)) * 255);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const inRect = (x, y, l, t, r, b) => x >= l && x <= r && y >= t && y <= b;
const inCircle = (x, y, cx, cy, radius) => (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;

// A house: a roof triangle over a body with a door cut out.
function home(x, y) {
  const roof = y >= 1.5 && y <= 8 && Math.abs(x - 8) <= (y - 1.5) * 1.05 + 0.2;
  const body = inRect(x, y, 3, 7, 13, 14.5);
  const door = inRect(x, y, 6.6, 10, 9.4, 14.5);
  return (roof || body) && !door;
}

// A cut gem: a flat top row over a pointed bottom, with a line across the crown.
function gem(x, y) {
  const crown = y >= 2.5 && y <= 6.5 && Math.abs(x - 8) <= 4 + (y - 2.5) * 0.75;
  const pavilion = y > 6.5 && y <= 14 && Math.abs(x - 8) <= 7 * (1 - (y - 6.5) / 7.5);
  const girdle = y > 6 && y < 7.2;
  return (crown || pavilion) && !girdle;
}

// A person: a head over rounded shoulders.
function person(x, y) {
  const head = inCircle(x, y, 8, 5, 3.2);
  const shoulders = y >= 9.5 && y <= 14.5 && inCircle(x, y, 8, 15.5, 6.5);
  return head || shoulders;
}

const out = new URL('../public/assets/icon/', import.meta.url);
writeFileSync(new URL('tab_home.png', out), png(home));
writeFileSync(new URL('tab_data.png', out), png(gem));
writeFileSync(new URL('tab_mine.png', out), png(person));
console.log('tab icons written');
