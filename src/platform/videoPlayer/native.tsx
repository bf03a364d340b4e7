import { useVideoPlayer, VideoView } from 'expo-video';

import type { VideoPlayer, VideoPlayerViewProps } from './types';

function DeviceVideoPlayerView({ uri, style, testID }: VideoPlayerViewProps) {
  const player = useVideoPlayer({ uri, contentType: 'hls' }, (created) => created.play());
  return <VideoView player={player} style={style} testID={testID} nativeControls contentFit="contain" />;
}

export class DeviceVideoPlayer implements VideoPlayer {
  readonly View = DeviceVideoPlayerView;
}
