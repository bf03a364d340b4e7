/*
 * Runs the sound store against a simulated player and checks which files it loads and plays, and
 * which failures end as warnings in the crash reporter. A test signs in when its sound depends on
 * the reading options, triggers a sound, waits with `settle` and then reads the recorded calls.
 * The store's methods return before the sound has loaded, so an assertion made without that wait
 * would see nothing played.
 */
import { runInAction } from 'mobx';

import type { User } from '../../account/User';
import { createStores, type StoreRegistry } from '../../foundation/appStores';
import { setPlatform } from '../../platform';
import { SimulatedAudioPlayer } from '../../platform/audio/simulated';
import { SimulatedCrashReporter } from '../../platform/crashReporter/simulated';
import { SimulatedDeviceInfo } from '../../platform/deviceInfo/simulated';

let audio: SimulatedAudioPlayer;
let crashReporter: SimulatedCrashReporter;
let stores: StoreRegistry;

/**
 * The platform must be in place before the stores are made: the sound store picks its file name
 * prefix from the system in its constructor. That is why the iOS test calls this again instead of
 * changing `os`.
 */
function setUp(os: 'ios' | 'android') {
  audio = new SimulatedAudioPlayer();
  crashReporter = new SimulatedCrashReporter();
  const deviceInfo = new SimulatedDeviceInfo();
  deviceInfo.os = os;
  setPlatform({ audio, crashReporter, deviceInfo });
  stores = createStores();
}

/**
 * Options travel as JSON text, so `{}` gives a reading group without a sound, while no argument
 * gives a user without options text.
 */
function signIn(readingOptions?: Record<string, unknown>) {
  const options = readingOptions ? JSON.stringify({ reading: readingOptions }) : undefined;
  runInAction(() => {
    stores.userStore.currentUser = { id: 7, options } as User;
  });
}

/**
 * Pending promise callbacks run before setImmediate fires, which lets a simulated load finish.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));
const warnings = () => crashReporter.messages.map((entry) => entry.message);

beforeEach(() => setUp('android'));

describe('endOfReading', () => {
  test.each([
    ['unset', {}, ['hand_bell.mp3']],
    ['a user without options', undefined, ['hand_bell.mp3']],
    ['"beep"', { sound: 'beep' }, ['beep.mp3']],
    ['"0"', { sound: '0' }, []],
  ])('with the sound option %s plays the chosen sound', async (_case, options, played) => {
    signIn(options);
    stores.soundStore.endOfReading();
    await settle();
    expect(audio.played).toEqual(played);
    expect(warnings()).toEqual([]);
  });

  test('plays from the iOS bundle folder, and mixes with other audio', async () => {
    setUp('ios');
    signIn({});
    stores.soundStore.endOfReading();
    await settle();
    expect(audio.played).toEqual(['audio/hand_bell.mp3']);
    expect(audio.mixWithOthers).toBe(true);
  });

  test.each(['violin', '../../secrets', 'hand_bell.mp3?'])(
    'a synced sound name %p that is not shipped plays nothing and warns as a failed load',
    async (sound) => {
      signIn({ sound });
      stores.soundStore.endOfReading();
      await settle();
      // The name is refused at the table lookup, before the player is asked: "hand_bell.mp3?"
      // becomes "hand_bell.mp3?.mp3", which is not listed.
      expect(audio.loaded).toEqual([]);
      expect(audio.played).toEqual([]);
      expect(warnings()).toEqual([expect.stringContaining('SoundStore - [load] failed')]);
    },
  );
});

describe('play', () => {
  test('a failed load plays nothing, caches nothing, and is tried again next time', async () => {
    signIn({ sound: 'beep' });
    audio.failing.add('beep.mp3');
    stores.soundStore.endOfReading();
    await settle();
    expect(audio.played).toEqual([]);
    expect(warnings()).toEqual([expect.stringContaining('SoundStore - [load] failed')]);
    audio.failing.clear();
    stores.soundStore.endOfReading();
    await settle();
    expect(audio.played).toEqual(['beep.mp3']);
  });

  test('a cue played twice loads its file once', async () => {
    stores.soundStore.breath('in');
    // A clip is kept only after its load returns, so a second cue without this wait would load the
    // file again.
    await settle();
    stores.soundStore.breath('in');
    await settle();
    expect(audio.loaded).toEqual(['breath_in.mp3']);
    expect(audio.played).toEqual(['breath_in.mp3', 'breath_in.mp3']);
  });

  test('voiced cues name the voice; an unknown voice plays nothing', async () => {
    stores.soundStore.breathVoice('in', 'female');
    // The cast gets an unknown voice past the type check, as one from synced options could be.
    stores.soundStore.breathVoice('out', 'robot' as 'male');
    await settle();
    expect(audio.played).toEqual(['breath_in_female.mp3']);
    expect(warnings()).toEqual([expect.stringContaining('SoundStore - [load] failed')]);
  });

  test('a playback that does not finish is reported', async () => {
    audio.finishes = false;
    stores.soundStore.breath('out');
    await settle();
    expect(warnings()).toEqual([expect.stringContaining('SoundStore - [play] failed')]);
  });
});
