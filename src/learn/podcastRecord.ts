/** One podcast episode (schema `Podcast`). */
export interface Podcast {
  id: number;
  title: string;
  /** The episode's duration as the list shows it. */
  length: string;
  description: string;
  streamURL: string;
}

export function clonePodcast(podcast: Podcast): Podcast {
  return {
    id: podcast.id,
    title: podcast.title,
    length: podcast.length,
    description: podcast.description,
    streamURL: podcast.streamURL,
  };
}
