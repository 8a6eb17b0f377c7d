// Our own pictures for the content-server paths, drawn here as PNG or SVG so that the repository
// carries no binary files and no picture from elsewhere. Named paths get their own drawing; any
// other picture path gets a plain placeholder, so a screen never shows a broken image.
import { deflateSync } from 'node:zlib';
import { homePictures } from './home-pictures';
import { orderPictures } from './order-pictures';
import { screenPictures } from './screen-pictures';
import { farmPictures } from './farm-pictures';

type RGB = [number, number, number];

class Canvas {
  readonly data: Buffer;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = Buffer.alloc(width * height * 4);
  }

  private set(x: number, y: number, [r, g, b]: RGB): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    this.data[i] = r;
    this.data[i + 1] = g;
    this.data[i + 2] = b;
    this.data[i + 3] = 255;
  }

  /** Vertical gradient over the whole picture. */
  gradient(top: RGB, bottom: RGB): void {
    for (let y = 0; y < this.height; y++) {
      const t = y / Math.max(1, this.height - 1);
      const c: RGB = [0, 1, 2].map((k) => Math.round(top[k] + (bottom[k] - top[k]) * t)) as RGB;
      for (let x = 0; x < this.width; x++) this.set(x, y, c);
    }
  }

  rect(x0: number, y0: number, w: number, h: number, c: RGB, radius = 0): void {
    for (let y = y0; y < y0 + h; y++) {
      for (let x = x0; x < x0 + w; x++) {
        const dx = Math.max(x0 + radius - x, 0, x - (x0 + w - 1 - radius));
        const dy = Math.max(y0 + radius - y, 0, y - (y0 + h - 1 - radius));
        if (dx * dx + dy * dy <= radius * radius) this.set(x, y, c);
      }
    }
  }

  circle(cx: number, cy: number, r: number, c: RGB): void {
    for (let y = Math.floor(cy - r); y <= cy + r; y++)
      for (let x = Math.floor(cx - r); x <= cx + r; x++)
        if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) this.set(x, y, c);
  }

  /** Filled triangle (used for the placeholder's hills). */
  triangle(ax: number, ay: number, bx: number, by: number, cx: number, cy: number, c: RGB): void {
    const minY = Math.floor(Math.min(ay, by, cy));
    const maxY = Math.ceil(Math.max(ay, by, cy));
    const minX = Math.floor(Math.min(ax, bx, cx));
    const maxX = Math.ceil(Math.max(ax, bx, cx));
    const edge = (px: number, py: number, qx: number, qy: number, x: number, y: number) =>
      (qx - px) * (y - py) - (qy - py) * (x - px);
    for (let y = minY; y <= maxY; y++)
      for (let x = minX; x <= maxX; x++) {
        const e1 = edge(ax, ay, bx, by, x, y);
        const e2 = edge(bx, by, cx, cy, x, y);
        const e3 = edge(cx, cy, ax, ay, x, y);
        if ((e1 >= 0 && e2 >= 0 && e3 >= 0) || (e1 <= 0 && e2 <= 0 && e3 <= 0)) this.set(x, y, c);
      }
  }

  png(): Buffer {
    const raw = Buffer.alloc((this.width * 4 + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      raw[y * (this.width * 4 + 1)] = 0; // filter: none
      this.data.copy(raw, y * (this.width * 4 + 1) + 1, y * this.width * 4, (y + 1) * this.width * 4);
    }
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(this.width, 0);
    ihdr.writeUInt32BE(this.height, 4);
    ihdr.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, payload: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(payload.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), payload])), 0);
  return Buffer.concat([head, payload, crc]);
}

const WHITE: RGB = [255, 255, 255];

/** The share card: a car on a road under a blue sky. */
function shareCard(): Buffer {
  const c = new Canvas(500, 400);
  c.gradient([46, 125, 246], [120, 190, 255]);
  c.rect(0, 300, 500, 100, [70, 78, 92]);
  for (let x = 20; x < 500; x += 80) c.rect(x, 346, 44, 8, WHITE);
  c.circle(410, 80, 36, [255, 214, 90]);
  c.rect(150, 180, 170, 70, WHITE, 26); // cabin
  c.rect(95, 225, 310, 80, WHITE, 22); // body
  c.rect(170, 195, 60, 40, [46, 125, 246], 8); // windows
  c.rect(240, 195, 60, 40, [46, 125, 246], 8);
  c.circle(165, 305, 30, [40, 44, 52]);
  c.circle(335, 305, 30, [40, 44, 52]);
  c.circle(165, 305, 12, [190, 196, 206]);
  c.circle(335, 305, 12, [190, 196, 206]);
  return c.png();
}

function hue(path: string): RGB {
  let h = 0;
  for (const ch of path) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  const palette: RGB[] = [
    [222, 235, 255],
    [226, 246, 234],
    [255, 240, 222],
    [240, 230, 252],
    [255, 228, 232],
  ];
  return palette[h % palette.length];
}

/** A plain "picture" sign: sun and hills on a soft colour picked from the path. */
function placeholderPng(path: string): Buffer {
  const c = new Canvas(320, 240);
  const bg = hue(path);
  c.gradient(bg, bg);
  const ink: RGB = [150, 160, 178];
  c.circle(220, 80, 24, ink);
  c.triangle(40, 200, 130, 90, 220, 200, ink);
  c.triangle(150, 200, 220, 130, 290, 200, [170, 180, 196]);
  return c.png();
}

function placeholderSvg(path: string): Buffer {
  const [r, g, b] = hue(path);
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">` +
      `<rect width="320" height="240" fill="rgb(${r},${g},${b})"/>` +
      `<circle cx="220" cy="80" r="24" fill="#96a0b2"/>` +
      `<path d="M40 200 L130 90 L220 200 Z" fill="#96a0b2"/>` +
      `<path d="M150 200 L220 130 L290 200 Z" fill="#aab4c4"/></svg>`,
  );
}

/** Marks the answer of a path that has no drawing of its own. */
export const PLACEHOLDER_HEADER = 'X-Stand-In-Placeholder';

export interface Picture {
  type: string;
  body: Buffer;
  /** The plain stand-in for a path without a drawing of its own (the server marks it, so tests can tell). */
  placeholder?: true;
}

/** The photo sign-on's circle: a blue disc with a lighter ring, on a transparent square. */
function signInBackground(): Buffer {
  const c = new Canvas(400, 400);
  c.circle(200, 200, 199, [120, 176, 255]);
  c.circle(200, 200, 180, [61, 124, 240]);
  c.circle(200, 200, 150, [77, 140, 246]);
  return c.png();
}

/**
 * The QR code of SF's mini program: a QR-like pattern (three finder squares, modules from a fixed
 * sequence) that stands in for it; no phone can read it.
 */
function sfQrcode(): Buffer {
  const modules = 29;
  const size = 10;
  const quiet = 4;
  const c = new Canvas((modules + 2 * quiet) * size, (modules + 2 * quiet) * size);
  c.gradient(WHITE, WHITE);
  const ink: RGB = [20, 20, 20];
  const dot = (x: number, y: number) => c.rect((x + quiet) * size, (y + quiet) * size, size, size, ink);
  const finder = (x: number, y: number) => {
    c.rect((x + quiet) * size, (y + quiet) * size, 7 * size, 7 * size, ink);
    c.rect((x + quiet + 1) * size, (y + quiet + 1) * size, 5 * size, 5 * size, WHITE);
    c.rect((x + quiet + 2) * size, (y + quiet + 2) * size, 3 * size, 3 * size, ink);
  };
  const inFinder = (x: number, y: number) =>
    (x < 8 && y < 8) || (x >= modules - 8 && y < 8) || (x < 8 && y >= modules - 8);
  let seed = 0x5f3759df;
  for (let y = 0; y < modules; y++)
    for (let x = 0; x < modules; x++) {
      seed = (seed * 1103515245 + 12345) >>> 0;
      if (!inFinder(x, y) && (seed >>> 16) % 2 === 0) dot(x, y);
    }
  finder(0, 0);
  finder(modules - 7, 0);
  finder(0, modules - 7);
  return c.png();
}

/**
 * The postman login's background: a green sky over rolling hills and a road. The white tagline lies on
 * the sky below the logo (about 100 to 170 down), so the sky there stays dark enough for white text
 * (contrast 4.5 and more) and the pale sun keeps above it, in the corner.
 */
function postmanLoginBackground(): Buffer {
  const c = new Canvas(375, 812);
  c.gradient([12, 92, 54], [160, 214, 160]);
  c.circle(318, 46, 26, [255, 230, 140]);
  c.circle(60, 760, 260, [40, 140, 80]);
  c.circle(340, 800, 240, [60, 160, 96]);
  c.triangle(150, 812, 187, 560, 225, 812, [90, 96, 104]);
  return c.png();
}

/** Drawings for the paths the screens name, under the content server's root. */
const named: Record<string, () => Buffer> = {
  '/upload/business-v4/img_share_1.png': shareCard,
  '/upload/icon_sign_in_bg.png': signInBackground,
  '/upload/shunfeng.png': sfQrcode,
  '/upload/img_login_bg.jpg': postmanLoginBackground,
};

const cache = new Map<string, Picture>();

/** The picture for a content path (e.g. "/upload/business-v4/img_share_1.png"), or null when it is no picture. */
export function pictureFor(path: string): Picture | null {
  const hit = cache.get(path);
  if (hit) return hit;
  let pic: Picture | null = null;
  if (named[path]) pic = { type: 'image/png', body: named[path]() };
  else if (homePictures[path]) pic = { type: 'image/svg+xml', body: Buffer.from(homePictures[path]()) };
  else if (orderPictures[path]) pic = { type: 'image/svg+xml', body: Buffer.from(orderPictures[path]()) };
  else if (screenPictures[path]) pic = { type: 'image/svg+xml', body: Buffer.from(screenPictures[path]()) };
  else if (farmPictures[path]) pic = { type: 'image/svg+xml', body: Buffer.from(farmPictures[path]()) };
  else if (/\.svg$/i.test(path))
    pic = { type: 'image/svg+xml', body: placeholderSvg(path), placeholder: true };
  else if (/\.(png|jpe?g|gif|webp)$/i.test(path))
    pic = { type: 'image/png', body: placeholderPng(path), placeholder: true };
  if (pic) cache.set(path, pic);
  return pic;
}
