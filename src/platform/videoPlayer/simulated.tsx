/*
 * Replaces streaming with a still picture and a list of addresses. Each player instance builds its
 * own View, which passes that instance along so the drawing component knows where to record.
 */
import { useEffect } from 'react';

import { StandInPicture } from '../faceCamera/StandInPicture';
import type { VideoPlayer, VideoPlayerViewProps } from './types';

/** Records the addresses it was given to play and draws a stand-in picture. */
export class SimulatedVideoPlayer implements VideoPlayer {
  readonly played: string[] = [];
  readonly View = (props: VideoPlayerViewProps) => <SimulatedVideoView {...props} player={this} />;
}

function SimulatedVideoView({ uri, style, testID, player }: VideoPlayerViewProps & { player: SimulatedVideoPlayer }) {
  // Rendering again with the same address adds no entry; a changed address does.
  useEffect(() => {
    player.played.push(uri);
  }, [player, uri]);
  return <StandInPicture label="Video (simulated)" style={style} testID={testID ?? 'simulated-video-player'} />;
}
