// The video host's player configuration of the respiration instructions video,
// with a stream address on this server's own loopback origin.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { sendJson, sendText } from './http';

export const VIDEO_PATH_PREFIX = '/video/';

const CONFIG_PATH = /^\/video\/([A-Za-z0-9_-]{1,64})\/config$/;
const STREAM_PATH = /^\/video\/([A-Za-z0-9_-]{1,64})\/stream\.m3u8$/;

/** A one-segment playlist: enough for a player to accept the address. */
const PLAYLIST = '#EXTM3U\n#EXT-X-VERSION:3\n#EXT-X-TARGETDURATION:30\n#EXT-X-ENDLIST\n';

/** Answers the video paths; false when the path is not one of them. */
export function answerVideoCall(req: IncomingMessage, res: ServerResponse, url: URL, origin: string): boolean {
  const config = CONFIG_PATH.exec(url.pathname);
  const stream = STREAM_PATH.exec(url.pathname);
  if (!config && !stream) return false;
  if ((req.method ?? 'GET') !== 'GET') {
    sendJson(res, 405, { error: 'Method not allowed' });
    return true;
  }
  if (stream) {
    sendText(res, 200, 'application/vnd.apple.mpegurl', PLAYLIST);
    return true;
  }
  const id = config?.[1] ?? '';
  sendJson(res, 200, {
    request: {
      files: {
        hls: {
          default_cdn: 'loopback',
          cdns: { loopback: { url: `${origin}/video/${id}/stream.m3u8` } },
        },
      },
    },
  });
  return true;
}
