import { container, IoC } from '../foundation/container';

/** Podcast episodes from the maker's feed. */
export class PodcastService {
  readonly rssService = container.get(IoC.RssService);
}
