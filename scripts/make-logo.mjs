// Draws the VELMORA logo and launcher icons as PNG files in assets/.
// The shapes are round-capped strokes and discs rendered from signed distances,
// so the edges are anti-aliased at any size without an image toolchain.
// Run `npm run logo` after changing the design and commit the PNG files.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';

const BRAND = [0xff, 0x00, 0x59];
const SEED_RED = [0xf4, 0x43, 0x36];
const WHITE = [0xff, 0xff, 0xff];

const segmentDistance = (px, py, [ax, ay], [bx, by]) => {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
};

/** A polyline stroked with round caps and joins. */
const stroke = (points, width) => (x, y) => {
  let d = Infinity;
  for (let i = 1; i < points.length; i++) d = Math.min(d, segmentDistance(x, y, points[i - 1], points[i]));
  return d - width / 2;
};

/** An arc of a circle, angles in degrees, clockwise from the positive x axis (y points down). */
const arc = ([cx, cy], r, from, to, width) => (x, y) => {
  const angle = (Math.atan2(y - cy, x - cx) * 180) / Math.PI;
  const inside = (((angle - from) % 360) + 360) % 360 <= (((to - from) % 360) + 360) % 360 || to - from >= 360;
  if (inside) return Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;
  const end = (deg) => [cx + r * Math.cos((deg * Math.PI) / 180), cy + r * Math.sin((deg * Math.PI) / 180)];
  const [ax, ay] = end(from);
  const [bx, by] = end(to);
  return Math.min(Math.hypot(x - ax, y - ay), Math.hypot(x - bx, y - by)) - width / 2;
};

const disc = ([cx, cy], r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
const union = (...shapes) => (x, y) => Math.min(...shapes.map((shape) => shape(x, y)));

/** Glyphs on a box of the given width and height 1, top-left at the origin. */
const GLYPHS = {
  V: { width: 0.8, strokes: (w) => [[[0, 0], [w / 2, 1], [w, 0]]] },
  E: { width: 0.6, strokes: (w) => [[[w, 0], [0, 0], [0, 1], [w, 1]], [[0, 0.5], [w * 0.85, 0.5]]] },
  L: { width: 0.55, strokes: (w) => [[[0, 0], [0, 1], [w, 1]]] },
  M: { width: 0.9, strokes: (w) => [[[0, 1], [0, 0], [w / 2, 0.62], [w, 0], [w, 1]]] },
  O: { width: 1, strokes: () => [], arcs: () => [[[0.5, 0.5], 0.5, 0, 360]] },
  R: {
    width: 0.65,
    strokes: (w) => [[[0, 1], [0, 0], [w * 0.45, 0]], [[w * 0.45, 0.5], [0, 0.5]], [[w * 0.42, 0.5], [w, 1]]],
    arcs: (w) => [[[w * 0.45, 0.25], 0.25, -90, 90]],
  },
  A: { width: 0.85, strokes: (w) => [[[0, 1], [w / 2, 0], [w, 1]], [[w * 0.2, 0.66], [w * 0.8, 0.66]]] },
};

/** The word as one shape, its cap height `height`, starting at (left, top). */
function wordmark(text, left, top, height, weight) {
  const gap = 0.32;
  const parts = [];
  let x = 0;
  for (const letter of text) {
    const glyph = GLYPHS[letter];
    const place = ([gx, gy]) => [left + (x + gx) * height, top + gy * height];
    for (const points of glyph.strokes(glyph.width)) parts.push(stroke(points.map(place), weight));
    for (const [centre, r, from, to] of glyph.arcs?.(glyph.width) ?? []) {
      parts.push(arc(place(centre), r * height, from, to, weight));
    }
    x += glyph.width + gap;
  }
  return { shape: union(...parts), width: (x - gap) * height };
}

/** The mark: a white V on a brand disc, with a seed-red dot where the strokes meet. */
function mark(cx, cy, r) {
  const v = stroke(
    [
      [cx - r * 0.42, cy - r * 0.38],
      [cx, cy + r * 0.42],
      [cx + r * 0.42, cy - r * 0.38],
    ],
    r * 0.2,
  );
  return [
    { shape: disc([cx, cy], r), color: BRAND },
    { shape: v, color: WHITE },
    { shape: disc([cx, cy - r * 0.62], r * 0.11), color: SEED_RED },
  ];
}

function render(size, layers, background) {
  const pixels = Buffer.alloc(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let [r, g, b, a] = background ? [...background, 1] : [0, 0, 0, 0];
      for (const { shape, color } of layers) {
        const coverage = Math.max(0, Math.min(1, 0.5 - shape(x + 0.5, y + 0.5)));
        if (coverage === 0) continue;
        const outA = coverage + a * (1 - coverage);
        r = (color[0] * coverage + r * a * (1 - coverage)) / outA;
        g = (color[1] * coverage + g * a * (1 - coverage)) / outA;
        b = (color[2] * coverage + b * a * (1 - coverage)) / outA;
        a = outA;
      }
      pixels.set([Math.round(r), Math.round(g), Math.round(b), Math.round(a * 255)], (y * size + x) * 4);
    }
  }
  return encodePng(size, size, pixels);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (bytes) => {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}
function encodePng(width, height, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA, no interlace
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) rgba.copy(rows, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const SIZE = 1024;
const out = (name) => fileURLToPath(new URL(`../assets/${name}`, import.meta.url));

const wordWidth = wordmark('VELMORA', 0, 0, 96, 20).width;
const logoWord = wordmark('VELMORA', (SIZE - wordWidth) / 2, 730, 96, 20);
writeFileSync(out('logo.png'), render(SIZE, [...mark(SIZE / 2, 390, 260), { shape: logoWord.shape, color: BRAND }]));
writeFileSync(out('icon.png'), render(SIZE, mark(SIZE / 2, SIZE / 2, 400), WHITE));
// Adaptive icons are cropped by the launcher: keep the mark inside the central safe zone.
writeFileSync(out('adaptive-icon.png'), render(SIZE, mark(SIZE / 2, SIZE / 2, 300)));
console.log('wrote assets/logo.png, assets/icon.png, assets/adaptive-icon.png');
