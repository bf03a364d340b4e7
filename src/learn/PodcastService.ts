import type { FeedItem } from '../data/RssService';
import { failureText } from '../data/serviceCalls';
import { buildConfig } from '../foundation/config';
import { container, IoC } from '../foundation/container';
import { durationText } from '../utils/contentTimes';
import { warn } from '../utils/logging';
import type { Podcast } from './podcastRecord';

export type { Podcast } from './podcastRecord';

const NO_AUDIO = 'No Audio in the podcast feed: ';
const NO_ID = 'No id in the podcast feed: ';

/** Podcast episodes from the maker's feed. */
export class PodcastService {
  readonly rssService = container.get(IoC.RssService);

  /** Every episode of the feed in feed order; one bad item fails the whole list. */
  async getPodcasts(): Promise<Podcast[]> {
    try {
      const feed = await this.rssService.parseURL(buildConfig().podcastFeedUrl);
      return feed.items.map((item) => this.convertFeed(item));
    } catch (failure) {
      const text = failureText(failure);
      warn(`PodcastService [getPodcasts] ${text}`);
      throw text;
    }
  }

  convertFeed(item: FeedItem): Podcast {
    const enclosure = item.enclosures[item.enclosures.length - 1];
    if (!enclosure) throw new Error(`${NO_AUDIO}${item.guid ?? ''}`);
    return {
      id: this.parseId(item.guid),
      title: item.title ?? '',
      // As the feed wrote it; only a duration the reader could not find as text is written out from its seconds.
      length: item.duration ?? durationText(item.durationSeconds),
      description: item.description ?? '',
      streamURL: enclosure.url,
    };
  }

  /** The whole number after the guid's last "/"; anything else would store a wrong key. */
  parseId(guid: string | undefined): number {
    if (!guid) throw new Error(`${NO_ID}${guid ?? ''}`);
    const tail = guid.split('/').pop() ?? '';
    const id = /^\d+$/.test(tail.trim()) ? Number(tail.trim()) : Number.NaN;
    if (!Number.isSafeInteger(id)) throw new Error(`${NO_ID}${guid}`);
    return id;
  }
}
