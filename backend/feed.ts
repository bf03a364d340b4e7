// The podcast feed, written from the stored episodes by the feed library.
import { generateRssFeed } from 'feedsmith';

import { contentOf } from './seed';
import type { BackendDatabase } from './store';

export const PODCAST_FEED_PATH = '/feeds/podcast.xml';

export function podcastFeed(db: BackendDatabase, siteUrl: string): string {
  return writePodcastFeed(contentOf(db, 'podcast'), siteUrl);
}

/** The feed of these episodes, as a podcast host writes it. */
export function writePodcastFeed(episodes: readonly Record<string, unknown>[], siteUrl: string): string {
  const items = episodes.map((episode) => ({
    title: String(episode.title),
    description: String(episode.description),
    guid: { value: String(episode.guid), isPermaLink: false },
    pubDate: new Date(String(episode.published)),
    enclosures: (episode.streamURLs as string[]).map((url) => ({ url, length: 0, type: 'audio/mpeg' })),
    itunes: { duration: Number(episode.durationSeconds) },
  }));
  const text = generateRssFeed({ title: 'The HRV Podcast', link: siteUrl, description: 'Episodes about HRV.', items });
  // Podcast hosts write durations as "HH:MM:SS"; the feed library writes seconds.
  return text.replace(/<itunes:duration>(\d+)<\/itunes:duration>/g, (_, seconds: string) => `<itunes:duration>${clockText(Number(seconds))}</itunes:duration>`);
}

function clockText(seconds: number): string {
  return [Math.floor(seconds / 3600), Math.floor((seconds % 3600) / 60), seconds % 60].map((part) => String(part).padStart(2, '0')).join(':');
}
