import { create, type AxiosInstance } from 'axios';
import type { AtomFeed, RssFeed } from 'feedsmith';

import { warn } from '../utils/logging';

export const HTTP_REQUEST_TIMEOUT = 20000;

export interface FeedEnclosure {
  url: string;
}

/** One feed item in the terms the podcast list needs, whatever the feed's format. */
export interface FeedItem {
  guid?: string;
  title?: string;
  description?: string;
  /** Every enclosure, in document order. */
  enclosures: FeedEnclosure[];
  /** The item's iTunes duration; the parser gives it in seconds, whichever way the feed wrote it. */
  durationSeconds?: number;
  /** The item's iTunes duration as the feed wrote it ("1:02:03", "754"). */
  duration?: string;
}

export interface Feed {
  title?: string;
  items: FeedItem[];
}

function enclosures(urls: (string | undefined)[]): FeedEnclosure[] {
  return urls.filter((url): url is string => typeof url === 'string' && url !== '').map((url) => ({ url }));
}

function rssItem(item: RssFeed.Item<string>): FeedItem {
  return {
    guid: item.guid?.value,
    title: item.title,
    description: item.description,
    enclosures: enclosures((item.enclosures ?? []).map((enclosure) => enclosure.url)),
    durationSeconds: item.itunes?.duration,
  };
}

function atomEntry(entry: AtomFeed.Entry<string>): FeedItem {
  return {
    guid: entry.id,
    title: entry.title?.value,
    description: entry.summary?.value ?? entry.content?.value,
    enclosures: enclosures((entry.links ?? []).filter((link) => link.rel === 'enclosure').map((link) => link.href)),
    durationSeconds: entry.itunes?.duration,
  };
}

const XML_ENTITIES: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

function xmlText(raw: string): string {
  const cdata = /^\s*<!\[CDATA\[([\s\S]*?)\]\]>\s*$/.exec(raw);
  if (cdata) return cdata[1].trim();
  return raw.trim().replace(/&(amp|lt|gt|quot|apos);/g, (_, name: string) => XML_ENTITIES[name]);
}

/**
 * Each item's iTunes duration text in document order: the parser hands only
 * seconds, and the list shows the duration as the feed wrote it.
 */
function writtenDurations(text: string, element: 'item' | 'entry'): (string | undefined)[] {
  const blocks = text.match(new RegExp(`<${element}[\\s>][\\s\\S]*?</${element}>`, 'g')) ?? [];
  return blocks.map((block) => {
    const found = /<itunes:duration\b[^>]*>([\s\S]*?)<\/itunes:duration>/.exec(block);
    return found ? xmlText(found[1]) : undefined;
  });
}

/** The written durations onto the parsed items, when the two lists line up one to one. */
function withWrittenDurations(items: FeedItem[], written: (string | undefined)[]): FeedItem[] {
  if (written.length !== items.length) return items;
  return items.map((item, index) => {
    const duration = written[index];
    return duration === undefined ? item : { ...item, duration };
  });
}

/** Parses RSS and Atom documents; anything else is refused. The parser loads on first use: the app's start does not need it. */
export async function readFeed(text: string): Promise<Feed> {
  const { parseFeed } = await import('feedsmith');
  const parsed = parseFeed(text);
  switch (parsed.format) {
    case 'rss':
      return { title: parsed.feed.title, items: withWrittenDurations((parsed.feed.items ?? []).map(rssItem), writtenDurations(text, 'item')) };
    case 'atom':
      return { title: parsed.feed.title?.value, items: withWrittenDurations((parsed.feed.entries ?? []).map(atomEntry), writtenDurations(text, 'entry')) };
    default:
      throw new Error(`Not an RSS or Atom feed: ${parsed.format}`);
  }
}

/** Fetches and parses RSS and Atom feeds with a client of its own. */
export class RssService {
  readonly api: AxiosInstance = create({ timeout: HTTP_REQUEST_TIMEOUT, responseType: 'text' });

  /** The parsed feed; a failure is logged and passed on as it is. */
  async parseURL(address: string): Promise<Feed> {
    try {
      const answer = await this.api.get<string>(address);
      return await readFeed(answer.data);
    } catch (failure) {
      warn('RssService [parseURL]', failure);
      throw failure;
    }
  }
}
