// Mounted by the app shell beside the navigator. The podcast player bar and
// full player come with the learning-content work; until then it draws nothing.
export function AudioPlayer() {
  return null;
}

export default AudioPlayer;
