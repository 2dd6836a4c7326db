// The catalogue's pictures, drawn on demand from their names ("goods-12.png") and kept once drawn: a diagonal
// gradient with one shape in a label colour, both taken from the number so that neighbouring items differ.
import { encodePng } from './png';

/**
 * Width and height in pixels by kind. This is also the list of kinds that can be drawn, so a new
 * picture prefix needs an entry here.
 */
const SIZES: Record<string, [number, number]> = {
  goods: [240, 240],
  preview: [240, 240],
  series: [240, 240],
  blind: [240, 240],
  theme: [200, 200],
  publisher: [120, 120],
  brand: [360, 140],
  banner: [360, 124],
  video: [320, 180],
  avatar: [96, 96],
  rarity: [32, 32],
  notify: [200, 120],
};

type Rgb = [number, number, number];

/**
 * Takes the hue in degrees and the other two as 0..1, and gives bytes. For hsl(0, 1, 0.5), a is
 * 0.5 and the three channels come out as 255, 0, 0.
 */
function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

const SHAPES = ['circle', 'diamond', 'ring', 'square', 'cross'] as const;

/**
 * Tests an offset from the picture's centre, edges included. The ring is hollow inside 0.6 of r,
 * and the square reaches 0.75 of r along each axis.
 */
function inShape(shape: (typeof SHAPES)[number], dx: number, dy: number, r: number): boolean {
  switch (shape) {
    case 'circle':
      return dx * dx + dy * dy <= r * r;
    case 'diamond':
      return Math.abs(dx) + Math.abs(dy) <= r;
    case 'ring': {
      const d = Math.sqrt(dx * dx + dy * dy);
      return d <= r && d >= r * 0.6;
    }
    case 'square':
      return Math.abs(dx) <= r * 0.75 && Math.abs(dy) <= r * 0.75;
    case 'cross':
      return (Math.abs(dx) <= r * 0.25 && Math.abs(dy) <= r) || (Math.abs(dy) <= r * 0.25 && Math.abs(dx) <= r);
  }
}

export function drawPicture(kind: string, n: number): Buffer | null {
  const size = SIZES[kind];
  if (!size) return null;
  const [width, height] = size;
  // Lets kinds with the same number differ. The letters of goods add up to 540, so goods-1 gets
  // hue (47 + 7020) % 360 = 227 and shape 541 % 5 = 1, the diamond; goods-2 gets hue 274 and the
  // ring.
  const kindSalt = [...kind].reduce((sum, ch) => sum + ch.charCodeAt(0), 0);
  const hue = (n * 47 + kindSalt * 13) % 360;
  const from = hsl(hue, 0.55, 0.32);
  const to = hsl((hue + 70) % 360, 0.6, 0.55);
  const label = hsl((hue + 180) % 360, 0.85, 0.7);
  const shape = SHAPES[(n + kindSalt) % SHAPES.length];
  const cx = width / 2;
  const cy = height / 2;
  const r = Math.min(width, height) * 0.28;
  const pixels = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Runs from 0 in the top left corner to just under 1 in the bottom right; the middle of the
      // picture is 0.5.
      const t = (x / width + y / height) / 2;
      const inside = inShape(shape, x - cx, y - cy, r);
      const i = (y * width + x) * 4;
      for (let c = 0; c < 3; c++) pixels[i + c] = inside ? label[c] : Math.round(from[c] + (to[c] - from[c]) * t);
      pixels[i + 3] = 255;
    }
  }
  return encodePng(width, height, pixels);
}

/** A picture standing for the download QR code of the posters: finder squares and a seeded module pattern. */
export function drawDownloadCode(size = 168, modules = 21): Buffer {
  // The 2 extra modules leave a white margin of one on each side. With the defaults a cell is
  // floor(168 / 23) = 7 pixels, and the 7 left over stay white at the right and bottom.
  const cell = Math.floor(size / (modules + 2));
  // Starts opaque white, so dark modules need just their three colour bytes written.
  const pixels = new Uint8Array(size * size * 4).fill(255);
  const finder = (mx: number, my: number) => {
    for (const [ox, oy] of [
      [0, 0],
      [modules - 7, 0],
      [0, modules - 7],
    ]) {
      const x = mx - ox;
      const y = my - oy;
      if (x >= 0 && x < 7 && y >= 0 && y < 7) {
        // Distance in square rings from the finder's centre: 0 and 1 form the dark core, 2 the
        // light gap, 3 the dark border.
        const ring = Math.max(Math.abs(x - 3), Math.abs(y - 3));
        return ring !== 2;
      }
    }
    return null;
  };
  for (let my = 0; my < modules; my++) {
    for (let mx = 0; mx < modules; mx++) {
      const inFinder = finder(mx, my);
      // The finder answers null outside its squares. A false there means a light module and must
      // be kept, which is why this uses ?? and not ||.
      const dark = inFinder ?? (mx * 31 + my * 17 + mx * my * 7) % 5 < 2;
      if (!dark) continue;
      for (let y = (my + 1) * cell; y < (my + 2) * cell; y++) {
        for (let x = (mx + 1) * cell; x < (mx + 2) * cell; x++) {
          const i = (y * size + x) * 4;
          pixels[i] = 0x16;
          pixels[i + 1] = 0x25;
          pixels[i + 2] = 0x3b;
        }
      }
    }
  }
  return encodePng(size, size, pixels);
}

/**
 * Callers share the stored buffer, so they must not write to it.
 */
const cache = new Map<string, Buffer>();

/** The PNG for a file name like "goods-12.png", or null when the name is not one of ours. */
export function pictureByName(fileName: string): Buffer | null {
  const match = /^([a-z]+)-(\d{1,6})\.png$/.exec(fileName);
  if (!match) return null;
  const hit = cache.get(fileName);
  if (hit) return hit;
  const png = drawPicture(match[1], Number(match[2]));
  if (png) cache.set(fileName, png);
  return png;
}
