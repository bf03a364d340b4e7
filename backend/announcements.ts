// The announcements the home banner shows, with pictures this server draws
// itself, so that a browser test needs no outside network.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { deflateSync } from 'node:zlib';

import { sendJson } from './http';
import { contentOf } from './seed';
import type { BackendDatabase } from './store';

export { ANNOUNCEMENT_PICTURE_PREFIX } from './seed';

const PICTURE_PATH = /^\/announcement-pictures\/(\d{1,6})\.png$/;

/** Seeded pictures name a path on this server; the answer names the origin the request came to. */
export function announcementsOf(db: BackendDatabase, origin: string | undefined): Record<string, unknown>[] {
  return withPictureOrigin(contentOf(db, 'announcement'), origin);
}

/** Content whose picture is a path on this server gets the origin the request came to. */
export function withPictureOrigin(entries: Record<string, unknown>[], origin: string | undefined): Record<string, unknown>[] {
  return entries.map((entry) => {
    const imageUrl = entry.imageUrl;
    if (!origin || typeof imageUrl !== 'string' || !imageUrl.startsWith('/')) return entry;
    return { ...entry, imageUrl: `${origin}${imageUrl}` };
  });
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const WIDTH = 600;
const HEIGHT = 200;

/** A banner of diagonal bands whose colours follow the id. */
export function announcementPicture(id: number): Buffer {
  const hue = (id * 67) % 360;
  const band = (x: number, y: number) => Math.floor((x + y) / 40) % 2;
  const rows: Buffer[] = [];
  for (let y = 0; y < HEIGHT; y++) {
    const row = Buffer.alloc(1 + WIDTH * 3);
    for (let x = 0; x < WIDTH; x++) {
      const light = band(x, y) ? 0.55 : 0.4;
      const [r, g, b] = hslToRgb(hue, 0.6, light);
      row.set([r, g, b], 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(Buffer.concat(rows))), chunk('IEND', Buffer.alloc(0))]);
}

function hslToRgb(hue: number, saturation: number, lightness: number): [number, number, number] {
  const c = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const x = c * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = lightness - c / 2;
  const sector = Math.floor(hue / 60);
  const [r, g, b] = [[c, x, 0], [x, c, 0], [0, c, x], [0, x, c], [x, 0, c], [c, 0, x]][sector]!;
  return [r, g, b].map((value) => Math.round((value! + m) * 255)) as [number, number, number];
}

/** Answers the picture paths; false when the path is not one of them. */
export function answerAnnouncementPicture(req: IncomingMessage, res: ServerResponse, url: URL): boolean {
  const match = PICTURE_PATH.exec(url.pathname);
  if (!match) return false;
  if ((req.method ?? 'GET') !== 'GET') {
    sendJson(res, 405, { error: 'Method not allowed' });
    return true;
  }
  const picture = announcementPicture(Number(match[1]));
  res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': picture.length, 'Cache-Control': 'max-age=3600' });
  res.end(picture);
  return true;
}
