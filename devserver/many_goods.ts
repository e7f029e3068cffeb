import type { FastifyInstance } from 'fastify';
import { deflateSync } from 'node:zlib';

import type { DemoState } from './state.js';

/**
 * A goods list far longer than the fixtures', for the scrolling benchmark: the goods on sale
 * are filled up to `count`, each with a picture of its own drawn at the given size, so that a
 * long scroll pages through the real goods list and fetches and decodes a new picture per card.
 */
export interface ManyGoods {
  count: number;
  /** Pixels of every added goods' picture. */
  pictureWidth: number;
  pictureHeight: number;
}

const PICTURES = '/demo-pictures/goods/';
/** Above the fixtures' ids, so that added goods and seasons never collide with them. */
const FIRST_GOODS_ID = 100_000;
const FIRST_SEASON_ID = 200_000;

interface GoodsRow {
  id: number;
  title: { en: string; zh: string; mmr: string };
  shares: number;
  images: string[];
  rank: number;
  [field: string]: unknown;
}

interface SeasonRow {
  id: number;
  goods_id: number;
  lucky_index: number | null;
  [field: string]: unknown;
}

/** Adds copies of the fixture goods, each with a new season on sale, until `count` are on sale. */
export function seedManyGoods(state: DemoState, many: ManyGoods): void {
  const part = state.part<{ goods: GoodsRow[]; seasons: SeasonRow[] }>('happy_draw');
  const onSale = new Set(part.seasons.filter((s) => s.lucky_index === null).map((s) => s.goods_id));
  const templates = part.goods.filter((goods) => onSale.has(goods.id));
  const lastRank = Math.max(0, ...part.goods.map((goods) => goods.rank));
  for (let n = 0; onSale.size + n < many.count; n++) {
    const template = templates[n % templates.length];
    const id = FIRST_GOODS_ID + n;
    const mark = ` ${n + 1}`;
    part.goods.push({
      ...structuredClone(template),
      id,
      title: {
        en: template.title.en + mark,
        zh: template.title.zh + mark,
        mmr: template.title.mmr + mark,
      },
      images: [`${PICTURES}${id}.png`],
      rank: lastRank + 1 + n,
    });
    part.seasons.push({
      id: FIRST_SEASON_ID + n,
      goods_id: id,
      season_no: 1,
      total: template.shares,
      // Some sold, so that the cards' bars differ.
      blocks: [{ user_id: 9001, first: 0, count: (n * 37) % template.shares }],
      lucky_index: null,
      lottery_time: null,
      created_at: '2026-12-01 08:00:00',
    });
  }
}

/** Serves the added goods' pictures, drawn when first asked for. */
export function registerManyGoodsPictures(app: FastifyInstance, many: ManyGoods): void {
  const drawn = new Map<number, Buffer>();
  app.get(`${PICTURES}:file`, async (req, reply) => {
    const found = /^(\d{1,9})\.png$/.exec((req.params as { file: string }).file);
    const id = found ? Number(found[1]) : NaN;
    if (!(id >= FIRST_GOODS_ID && id < FIRST_GOODS_ID + many.count)) {
      return reply.code(404).send();
    }
    let png = drawn.get(id);
    if (!png) {
      png = goodsPicture(id, many.pictureWidth, many.pictureHeight);
      drawn.set(id, png);
    }
    return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(png);
  });
}

/** A picture as a photo would cost to decode: every pixel its own, a shape in front of a wash. */
export function goodsPicture(seed: number, width: number, height: number): Buffer {
  const hue = (seed * 47) % 360;
  const [r1, g1, b1] = rgbOf(hue, 0.35, 0.92);
  const [r2, g2, b2] = rgbOf((hue + 40) % 360, 0.7, 0.55);
  const rows = Buffer.alloc((width * 3 + 1) * height);
  let at = 0;
  for (let y = 0; y < height; y++) {
    rows[at++] = 0;
    for (let x = 0; x < width; x++) {
      const wash = (x + y) / (width + height);
      const dx = (x - width / 2) / width;
      const dy = (y - height / 2) / height;
      const inside = dx * dx + dy * dy < 0.07;
      const noise = ((x * 7919 + y * 104729 + seed) % 13) - 6;
      rows[at++] = clamp(inside ? r2 : r1 * (1 - wash * 0.3)) + noise;
      rows[at++] = clamp(inside ? g2 : g1 * (1 - wash * 0.3)) + noise;
      rows[at++] = clamp(inside ? b2 : b1 * (1 - wash * 0.3)) + noise;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Keeps room for the noise added after it. */
const clamp = (value: number) => Math.max(6, Math.min(249, Math.round(value)));

function rgbOf(hue: number, saturation: number, lightness: number): [number, number, number] {
  const c = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const x = c * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = lightness - c / 2;
  const [r, g, b] =
    hue < 60
      ? [c, x, 0]
      : hue < 120
        ? [x, c, 0]
        : hue < 180
          ? [0, c, x]
          : hue < 240
            ? [0, x, c]
            : hue < 300
              ? [x, 0, c]
              : [c, 0, x];
  return [(r + m) * 255, (g + m) * 255, (b + m) * 255];
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length, 0);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([length, body, crc]);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}
