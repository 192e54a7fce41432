// Writes the application icons and the store graphic (a gold crescent on the night-blue ground) as PNG files,
// with no tools beyond Node itself. Run: node scripts/gen-icons.mjs
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A PNG of width x height whose pixel colours come from paint(x, y) as [r, g, b]. */
function png(width, height, paint) {
  const rows = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y);
      row[1 + x * 3] = r;
      row[2 + x * 3] = g;
      row[3 + x * 3] = b;
    }
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const GOLD = [212, 175, 55];
const NIGHT = [15, 29, 46];

/** The crescent: inside the disc of radius r at (cx, cy), outside the disc of radius ri moved by (dx, dy). */
function inCrescent(x, y, { cx, cy, r, dx, dy, ri }) {
  return Math.hypot(x - cx, y - cy) < r && !(Math.hypot(x - cx - dx, y - cy - dy) < ri);
}

function icon(size) {
  const c = size / 2;
  const moon = { cx: c, cy: c, r: size * 0.32, dx: size * 0.12, dy: -size * 0.06, ri: size * 0.27 };
  return png(size, size, (x, y) => (inCrescent(x, y, moon) ? GOLD : NIGHT));
}

/**
 * The store's feature graphic (1024 x 500): the crescent toward the right edge, where an Arabic title starts,
 * over a night sky that lightens toward the bottom, with a thin gold line near the foot and a few stars.
 */
function storeGraphic() {
  const w = 1024;
  const hgt = 500;
  const moon = { cx: 800, cy: 230, r: 150, dx: 56, dy: -28, ri: 126 };
  const stars = [
    [140, 90, 3],
    [260, 160, 2],
    [420, 70, 2.5],
    [560, 130, 2],
    [330, 300, 2],
    [180, 380, 2.5],
    [620, 360, 2],
  ];
  return png(w, hgt, (x, y) => {
    if (inCrescent(x, y, moon)) return GOLD;
    if (y >= 440 && y < 444 && x >= 96 && x < w - 96) return GOLD;
    for (const [sx, sy, sr] of stars) if (Math.hypot(x - sx, y - sy) < sr) return [240, 215, 122];
    const t = y / hgt;
    return [NIGHT[0] + Math.round(12 * t), NIGHT[1] + Math.round(18 * t), NIGHT[2] + Math.round(26 * t)];
  });
}

for (const size of [192, 512]) writeFileSync(new URL(`../public/icon-${size}.png`, import.meta.url), icon(size));
writeFileSync(new URL('../public/store-graphic.png', import.meta.url), storeGraphic());
