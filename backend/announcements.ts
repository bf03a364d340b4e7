// The announcements the home banner shows, with pictures this server draws
// itself, so that a browser test needs no outside network.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { promisify } from 'node:util';
import { deflate } from 'node:zlib';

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

const deflateInPool = promisify(deflate);

const WIDTH = 600;
const HEIGHT = 200;

const BAND = 40;

/**
 * A banner of diagonal bands whose colours follow the id. Row y is one long
 * line of bands read from y on, so drawing is a copy per row; compressing
 * runs in the thread pool, off the thread that answers requests.
 */
export async function announcementPicture(id: number): Promise<Buffer> {
  const hue = (id * 67) % 360;
  const colours = [hslToRgb(hue, 0.6, 0.4), hslToRgb(hue, 0.6, 0.55)];
  const line = Buffer.alloc((WIDTH + 2 * BAND) * 3);
  for (let x = 0; x < WIDTH + 2 * BAND; x++) line.set(colours[Math.floor(x / BAND) % 2]!, x * 3);
  const stride = 1 + WIDTH * 3;
  const pixels = Buffer.alloc(HEIGHT * stride);
  for (let y = 0; y < HEIGHT; y++) {
    const start = (y % (2 * BAND)) * 3;
    line.copy(pixels, y * stride + 1, start, start + WIDTH * 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', await deflateInPool(pixels)), chunk('IEND', Buffer.alloc(0))]);
}

function hslToRgb(hue: number, saturation: number, lightness: number): [number, number, number] {
  const c = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const x = c * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = lightness - c / 2;
  const sector = Math.floor(hue / 60);
  const [r, g, b] = [[c, x, 0], [x, c, 0], [0, c, x], [0, x, c], [x, 0, c], [c, 0, x]][sector]!;
  return [r, g, b].map((value) => Math.round((value! + m) * 255)) as [number, number, number];
}

/** Pictures drawn so far, by hue: there are only 360, and each is drawn once, also when many ask at once. */
const drawn = new Map<number, Promise<Buffer>>();
/** One drawing at a time: a burst of new pictures then costs the answering thread almost nothing. */
let drawing: Promise<unknown> = Promise.resolve();

function pictureOf(id: number): Promise<Buffer> {
  const hue = (id * 67) % 360;
  let picture = drawn.get(hue);
  if (!picture) {
    picture = drawing.then(() => announcementPicture(id));
    drawing = picture.catch(() => undefined);
    drawn.set(hue, picture);
    // A failed drawing is tried again by the next request.
    picture.catch(() => drawn.delete(hue));
  }
  return picture;
}

/** Answers the picture paths; false when the path is not one of them. */
export function answerAnnouncementPicture(req: IncomingMessage, res: ServerResponse, url: URL): boolean {
  const match = PICTURE_PATH.exec(url.pathname);
  if (!match) return false;
  if ((req.method ?? 'GET') !== 'GET') {
    sendJson(res, 405, { error: 'Method not allowed' });
    return true;
  }
  pictureOf(Number(match[1])).then(
    (picture) => {
      res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': picture.length, 'Cache-Control': 'public, max-age=86400, immutable' });
      res.end(picture);
    },
    (failure: unknown) => {
      console.error('backend: picture failed:', failure instanceof Error ? failure.message : String(failure));
      sendJson(res, 500, { error: 'Internal error' });
    },
  );
  return true;
}
