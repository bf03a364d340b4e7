import type { ComponentType } from 'react';

export interface VideoPlayerViewProps {
  /** An HLS stream address. */
  uri: string;
  style?: object;
  testID?: string;
}

/** Plays a streamed video with the platform's controls. */
export interface VideoPlayer {
  View: ComponentType<VideoPlayerViewProps>;
}
