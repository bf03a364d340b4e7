// The podcast feed, written from the stored episodes by the feed library.
import { generateRssFeed } from 'feedsmith';

import { contentOf } from './seed';
import type { BackendDatabase } from './store';

export const PODCAST_FEED_PATH = '/feeds/podcast.xml';

export function podcastFeed(db: BackendDatabase, siteUrl: string): string {
  const items = contentOf(db, 'podcast').map((episode) => ({
    title: String(episode.title),
    description: String(episode.description),
    guid: { value: String(episode.guid), isPermaLink: false },
    pubDate: new Date(String(episode.published)),
    enclosures: [{ url: String(episode.streamURL), length: 0, type: 'audio/mpeg' }],
    itunes: { duration: Number(episode.durationSeconds) },
  }));
  return generateRssFeed({ title: 'The HRV Podcast', link: siteUrl, description: 'Episodes about HRV.', items });
}
