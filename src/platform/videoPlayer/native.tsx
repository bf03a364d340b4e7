import { useVideoPlayer, VideoView } from 'expo-video';

import type { VideoPlayer, VideoPlayerViewProps } from './types';

function DeviceVideoPlayerView({ uri, style, testID }: VideoPlayerViewProps) {
  // Started by the user with the player's own controls; the picture fills its area, cropped.
  const player = useVideoPlayer({ uri, contentType: 'hls' });
  return <VideoView player={player} style={style} testID={testID} nativeControls contentFit="cover" />;
}

export class DeviceVideoPlayer implements VideoPlayer {
  readonly View = DeviceVideoPlayerView;
}
