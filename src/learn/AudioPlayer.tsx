// The global audio player, mounted once above the navigator: the stream, and
// the full-screen page or the small button.
import { observer } from 'mobx-react-lite';
import React, { useEffect, useReducer, useState } from 'react';
import { Modal, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ChevronDownIcon } from '../components/icons';
import { Slider } from '../components/Slider';
import { Text, TouchableOpacity } from '../components/controls';
import { useStores } from '../foundation/storeContext';
import { colors } from '../utils/colors';
import { timeToString } from '../utils/dates';
import { TAB_BAR_HEIGHT } from '../utils/screenScale';
import { ForwardIcon, PauseIcon, PlayIcon, PodcastLogo, RewindIcon } from './components/learnIcons';
import { PlaceholderBlock, Pulse } from './components/learnParts';
import { AudioSession, SliderFollow, type SoundData } from './player/AudioSession';
import type { Sound } from './PlayerStore';

/**
 * One set of props serves both views, so AudioPlayer can build it once and choose the view
 * afterwards. MiniPlayer uses only sound and onExpand.
 */
export interface PlayerViewProps {
  sound: Sound;
  soundData: SoundData;
  onPlay(): void;
  onPause(): void;
  onRewind(): void;
  onForward(): void;
  onSeek(seconds: number): void;
  onClose(): void;
  onMinimise(): void;
  onExpand(): void;
}

/**
 * Shows a placeholder until the sound is buffered, then the slider with its two time labels.
 * SliderFollow stands between the playback time and the finger: it receives every slider event and
 * supplies the value to draw.
 */
function PlayerSlider({ soundData, onSeek }: Pick<PlayerViewProps, 'soundData' | 'onSeek'>) {
  // The count itself is never read; raising it forces a render. The dispatch function keeps its
  // identity between renders, so SliderFollow can hold on to it.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // The initialiser function runs once per mount, so the same SliderFollow lasts through all later
  // renders and a drag keeps its state when the playback time changes.
  const [follow] = useState(() => new SliderFollow(redraw));
  // The effect does nothing on mount and only returns the cleanup, which releases the follower
  // when the slider goes away.
  useEffect(() => () => follow.dispose(), [follow]);
  // This early return must stay below the hooks, because React needs the same hooks in the same
  // order on each render, buffered or not.
  if (!soundData.isBuffered) {
    return (
      <Pulse testID="player-loading">
        <PlaceholderBlock width="100%" height={54} />
      </Pulse>
    );
  }
  // The slider and the position label share this one value, so they agree during a drag too.
  // onSeek is handed over only with the release event, not with start or move.
  const value = follow.value(soundData.currentTime);
  return (
    <View testID="player-progress">
      <Slider
        testID="player-slider"
        value={value}
        minimumValue={0}
        maximumValue={soundData.seekableDuration ?? 0}
        onValueChange={(next) => follow.move(next)}
        onSlidingStart={(start) => follow.start(start)}
        onSlidingComplete={(end) => follow.release(end, onSeek)}
      />
      <View style={styles.times}>
        <Text style={styles.time} testID="player-position">
          {timeToString(value)}
        </Text>
        <Text style={styles.time} testID="player-remaining">
          -{timeToString(soundData.progress)}
        </Text>
      </View>
    </View>
  );
}

/**
 * The full-screen page, kept in a Modal so that it covers the navigator. Android's back button
 * arrives as onRequestClose and minimises the player, while only the Close button calls onClose.
 * Play and pause replace each other by sound.isPaused, so just one of them can be pressed at a
 * time.
 */
export function MainPlayer(props: PlayerViewProps) {
  // The logo follows the window width, also after a rotation: a width of 400 gives a size of 140.
  const { width } = useWindowDimensions();
  const { sound, soundData, onPlay, onPause, onRewind, onForward, onClose, onMinimise } = props;
  return (
    <Modal visible animationType="slide" transparent={false} onRequestClose={onMinimise}>
      <SafeAreaView style={styles.page} testID="main-player">
        <View style={styles.header}>
          <TouchableOpacity testID="player-minimise" accessibilityLabel="Minimise" onPress={onMinimise} style={styles.headerSide}>
            <ChevronDownIcon />
          </TouchableOpacity>
          <Text style={styles.headerTitle}>Podcast player</Text>
          <TouchableOpacity testID="player-close" onPress={onClose} style={[styles.headerSide, styles.headerRight]}>
            <Text style={styles.close}>Close</Text>
          </TouchableOpacity>
        </View>
        <View style={styles.body}>
          <PodcastLogo size={Math.round(width * 0.35)} />
          <Text style={styles.title} numberOfLines={2} testID="player-title">
            {sound.title}
          </Text>
          <View style={styles.progress}>
            <PlayerSlider soundData={soundData} onSeek={props.onSeek} />
          </View>
          <View style={styles.controls}>
            <TouchableOpacity testID="player-rewind" accessibilityLabel="Back 15 seconds" onPress={onRewind}>
              <RewindIcon size={40} />
            </TouchableOpacity>
            {sound.isPaused ? (
              <TouchableOpacity testID="player-play" accessibilityLabel="Play" onPress={onPlay}>
                <PlayIcon size={62} />
              </TouchableOpacity>
            ) : (
              <TouchableOpacity testID="player-pause" accessibilityLabel="Pause" onPress={onPause}>
                <PauseIcon size={62} />
              </TouchableOpacity>
            )}
            <TouchableOpacity testID="player-forward" accessibilityLabel="Ahead 15 seconds" onPress={onForward}>
              <ForwardIcon size={40} />
            </TouchableOpacity>
          </View>
        </View>
      </SafeAreaView>
    </Modal>
  );
}

/**
 * The icon only shows the state, a play sign while paused and a pause sign otherwise. A tap opens
 * the full page in both cases and leaves playback alone.
 */
export function MiniPlayer({ sound, onExpand }: PlayerViewProps) {
  return (
    <TouchableOpacity testID="mini-player" accessibilityLabel="Open the podcast player" onPress={onExpand} style={styles.mini}>
      {sound.isPaused ? <PlayIcon size={26} /> : <PauseIcon size={26} />}
    </TouchableOpacity>
  );
}

/**
 * Owns the AudioSession and picks the view from playerStore.sound.player. The two views are plain
 * components rather than observers, so store values should be read here, where a change can
 * trigger a render, and passed down as props.
 */
export const AudioPlayer = observer(function AudioPlayer() {
  const { playerStore } = useStores();
  // Null during the first render, since the session is created in the effect that follows it.
  const [session, setSession] = useState<AudioSession | null>(null);
  useEffect(() => {
    // The report starts empty on every mount.
    const created = new AudioSession(playerStore);
    // Storing the session in state brings the render in which the player can first appear.
    setSession(created);
    // The cleanup closes over the session made by this same run, so a new playerStore or an
    // unmount disposes exactly that one.
    return () => created.dispose();
  }, [playerStore]);
  const sound = playerStore.sound;
  // Nothing is drawn before the session exists or while no player is chosen. The session itself
  // lives on in the second case, because the effect depends on the store and not on what is shown.
  if (!session || !sound.player) return null;
  const props: PlayerViewProps = {
    sound,
    soundData: session.report,
    // Play and pause go straight to the store, whereas rewinding, forwarding, seeking and closing
    // go through the session.
    onPlay: () => playerStore.playSound(),
    onPause: () => playerStore.pauseSound(),
    onRewind: () => session.rewind(),
    onForward: () => session.forward(),
    onSeek: (seconds) => session.seek(seconds),
    onClose: () => session.close(),
    // Minimising and expanding change only which view is drawn. AudioPlayer stays mounted, so the
    // same session serves both.
    onMinimise: () => playerStore.setPlayer('small'),
    onExpand: () => playerStore.setPlayer('main'),
  };
  // Any set value other than 'main' gives the small button. Leaving the full page unmounts its
  // slider, which disposes the SliderFollow; expanding again starts with a new one.
  return sound.player === 'main' ? <MainPlayer {...props} /> : <MiniPlayer {...props} />;
});

export default AudioPlayer;

/**
 * Declared below the components that use it, which works because they read it only when rendering,
 * after the module has finished loading.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  header: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  headerSide: { width: 72, height: 44, justifyContent: 'center', paddingLeft: 8 },
  headerRight: { alignItems: 'flex-end', paddingRight: 8 },
  headerTitle: { flex: 1, textAlign: 'center', color: colors.white, fontSize: 17, fontWeight: '600' },
  close: { color: colors.white, fontSize: 17 },
  body: { flex: 1, alignItems: 'center', paddingHorizontal: 24, paddingTop: 32 },
  title: { color: colors.white, fontSize: 20, fontWeight: '600', textAlign: 'center', marginTop: 24 },
  progress: { alignSelf: 'stretch', marginTop: 32, minHeight: 64 },
  times: { flexDirection: 'row', justifyContent: 'space-between' },
  time: { color: colors.lightGrey5, fontSize: 13 },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', width: 220, marginTop: 32 },
  mini: {
    position: 'absolute',
    right: 5,
    // Just above the tab bar: in the bar's corner it would cover the "Learn" caption.
    bottom: TAB_BAR_HEIGHT,
    width: 21,
    height: 44,
    overflow: 'visible',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.purpleButton,
    borderRadius: 12,
  },
});
