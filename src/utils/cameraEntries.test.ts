/*
 * Runs the camera helpers against a simulated phone that records the commands, alerts, permission
 * requests and native queries it receives. Each test first sets the operating system, model,
 * window height or failing query it needs, then calls a helper and reads those records back. The
 * command tests cover mounted, absent and unmounted views; the others cover the capability checks,
 * the finger research check and the camera permission. The phone is rebuilt before each test, so
 * the records start empty.
 */
import { Dimensions } from 'react-native';

import { isCVFingerCompatible } from '../recording/camera/fingerCompatibility';
import { overrideBuildConfigForTests } from '../foundation/config';
import { setPlatform } from '../platform';
import { createSimulatedPlatform, type SimulatedPlatform } from '../platform/simulated';
import type { OperatingSystem } from '../platform/deviceInfo/types';
import type { Device } from '../sensors/deviceRecord';
import {
  cameraPermissionAlert,
  cameraPermissionGranted,
  cameraPermissionRequest,
  cancelFingerVideo,
  cancelVideo,
  conditionsChanged,
  isCVCompatible,
  isCVEnoughScreenHeight,
  isHighPerformingDevice,
  parseScreenSizes,
  startFramingFaceVideo,
  startFramingFingerVideo,
  stopFingerVideo,
  stopVideo,
  uploadFramingFaceVideo,
  uploadFramingFingerVideo,
  type CameraViewRef,
} from './cameraEntries';

let phone: SimulatedPlatform;

function windowHeight(height: number): void {
  // Only the height varies between tests; the other dimensions are fixed filler to complete the
  // object that Dimensions.get returns.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 375, height, scale: 2, fontScale: 1 });
}

/**
 * The default version lies above the iOS 11 floor of the performance check, so tests that don't
 * name a version are decided by the model alone.
 */
function on(os: OperatingSystem, osVersion = '17.0'): void {
  phone.deviceInfo.os = os;
  phone.deviceInfo.osVersion = osVersion;
}

/**
 * Warnings are read from the crash reporter's messages, so an empty list means that nothing was
 * reported, not merely that nothing was printed.
 */
function warnings(): string[] {
  return phone.crashReporter.messages.map((entry) => entry.message);
}

/** A ref holding a mounted simulated view, as a screen's ref would after drawing. */
function mountedFace(): CameraViewRef {
  // A handle must be allocated and then mounted before the simulated view counts as present; the
  // ref carries the handle in the shape the simulated channel looks up.
  const handle = phone.faceCamera.views.allocate();
  phone.faceCamera.views.mount(handle, { isProd: false, skipUpload: false, formatDescription: '' });
  return { current: { simulatedHandle: handle } };
}

function mountedFinger(): CameraViewRef {
  const handle = phone.fingerCamera.views.allocate();
  phone.fingerCamera.views.mount(handle, { isProd: false, skipUpload: false });
  return { current: { simulatedHandle: handle } };
}

/**
 * React leaves null in a ref while no view is attached, which is the state this constant stands
 * for.
 */
const GONE: CameraViewRef = { current: null };
const CONDITIONS = { faceInFrame: true, faceDistance: false, lighting: true, movement: false };

beforeEach(() => {
  // A new phone has to be installed before the helpers run, because they ask platform() for the
  // current one on each call.
  phone = createSimulatedPlatform();
  setPlatform(phone);
  windowHeight(800);
});

// Takes the spy off Dimensions.get, so a faked window height does not outlive its test.
afterEach(() => jest.restoreAllMocks());

describe('commands to the camera views', () => {
  // Each row holds the helper's name, the call, the command expected at the view and its
  // arguments. The conditionsChanged row passes an additional key and expects JSON without it; as
  // the comparison is between strings, the order of the four keys matters too.
  const face: [string, (ref: CameraViewRef) => void, string, unknown[]][] = [
    ['startFramingFaceVideo', startFramingFaceVideo, 'startFrameVideo', []],
    ['uploadFramingFaceVideo', uploadFramingFaceVideo, 'uploadFrameVideo', []],
    ['stopVideo', stopVideo, 'stopVideo', []],
    ['cancelVideo', cancelVideo, 'cancelVideo', []],
    ['conditionsChanged', (ref) => conditionsChanged(ref, { ...CONDITIONS, extra: 1 } as typeof CONDITIONS), 'conditionsChanged', [JSON.stringify(CONDITIONS)]],
  ];

  test.each(face)('%s reaches the face view by the manager id on iOS and by name on Android', (_name, send, command, args) => {
    for (const os of ['ios', 'android'] as const) {
      on(os);
      send(mountedFace());
    }
    // One send per system, in loop order: the first entry comes from iOS and is addressed by id,
    // the second from Android and is addressed by name.
    expect(phone.faceCamera.views.sent.map(({ command: sent, args: given, addressedBy }) => ({ sent, given, addressedBy }))).toEqual([
      { sent: command, given: args, addressedBy: 'id' },
      { sent: command, given: args, addressedBy: 'name' },
    ]);
  });

  test.each([
    ['startFramingFingerVideo', startFramingFingerVideo, 'startFrameVideo'],
    ['uploadFramingFingerVideo', uploadFramingFingerVideo, 'uploadFrameVideo'],
    ['stopFingerVideo', stopFingerVideo, 'stopVideo'],
  ] as const)('%s reaches the finger view on both platforms', (_name, send, command) => {
    for (const os of ['ios', 'android'] as const) {
      on(os);
      send(mountedFinger());
    }
    expect(phone.fingerCamera.views.sent.map((entry) => [entry.command, entry.addressedBy])).toEqual([
      [command, 'id'],
      [command, 'name'],
    ]);
  });

  // The Android call comes first with a mounted view, so a single recorded command proves that the
  // system, not a missing view, held it back. The empty warnings show that skipping it is silent.
  test('cancelFingerVideo is sent on iOS only, even to a mounted view on Android', () => {
    on('android');
    cancelFingerVideo(mountedFinger());
    on('ios');
    cancelFingerVideo(mountedFinger());
    expect(phone.fingerCamera.views.commandNames()).toEqual(['cancelVideo']);
    expect(warnings()).toEqual([]);
  });

  // The expected lists differ on purpose: the two face framing commands and stopFingerVideo stay
  // silent when their view is gone, and the others warn once with their own label.
  test.each([
    ['stopVideo', stopVideo, ['Warning: ["Stop Video","not called"]']],
    ['cancelVideo', cancelVideo, ['Warning: ["Cancel Video","not called"]']],
    ['conditionsChanged', (ref: CameraViewRef) => conditionsChanged(ref, CONDITIONS), ['Warning: ["conditionsChanged","not called"]']],
    ['startFramingFaceVideo', startFramingFaceVideo, []],
    ['uploadFramingFaceVideo', uploadFramingFaceVideo, []],
    ['startFramingFingerVideo', startFramingFingerVideo, ['Warning: ["Start Frame Finger Video","not called"]']],
    ['uploadFramingFingerVideo', uploadFramingFingerVideo, ['Warning: ["Upload Frame Finger Video","not called"]']],
    ['stopFingerVideo', stopFingerVideo, []],
    ['cancelFingerVideo on iOS', cancelFingerVideo, ['Warning: ["Cancel Video","not called"]']],
  ])('%s to a view that is gone sends nothing and warns as listed', (_name, send, expected) => {
    // iOS is needed here because cancelFingerVideo returns on Android before it looks at the view,
    // and would then give no warning.
    on('ios');
    send(GONE);
    // A view that has unmounted keeps its handle in the ref, and counts as gone too.
    const face = mountedFace();
    // The ref still holds an object after this, so the command must be stopped by the handle
    // lookup and not by a null check on the ref. This second view is never sent to; only the
    // absent one is.
    phone.faceCamera.views.unmount((face.current as { simulatedHandle: number }).simulatedHandle);
    expect(phone.faceCamera.views.sent).toEqual([]);
    expect(phone.fingerCamera.views.sent).toEqual([]);
    expect(warnings()).toEqual(expected);
  });

  // Missing conditions end the call before the view is looked up, so even the absent view gives no
  // warning.
  test('conditionsChanged without conditions sends nothing and reports nothing', () => {
    conditionsChanged(mountedFace());
    conditionsChanged(GONE);
    expect(phone.faceCamera.views.sent).toEqual([]);
    expect(warnings()).toEqual([]);
  });
});

describe('capability tests', () => {
  // The number before the comma decides: iPhones pass from 9 and iPads from 6, so iPad5,3 fails
  // and iPad6,11 passes. iPod9,1 fails whatever its number, as only the other two families are
  // considered. Version 10.3 fails before the model is read.
  test.each([
    ['iPhone8,4', false],
    ['iPhone9,1', true],
    ['iPhone12,1', true],
    ['iPad5,3', false],
    ['iPad6,11', true],
    ['iPod9,1', false],
  ])('on iOS 12 %s is high performing: %s; on iOS 10 never', async (modelId, fast) => {
    on('ios', '12.4');
    phone.deviceInfo.modelId = modelId;
    expect(await isHighPerformingDevice()).toBe(fast);
    on('ios', '10.3');
    expect(await isHighPerformingDevice()).toBe(false);
  });

  test('Android asks the performance module', async () => {
    on('android', '14');
    phone.cameraDevice.highPerforming = false;
    expect(await isHighPerformingDevice()).toBe(false);
    // The recorded query shows that the false came from the native module and not from the iOS
    // model rules.
    expect(phone.cameraDevice.asked).toEqual(['isHighPerformingDevice']);
  });

  // The limit is inclusive: 667 passes and 666 does not.
  test.each([
    [666, false],
    [667, true],
  ])('a window %i points high is enough for the camera: %s', async (height, enough) => {
    windowHeight(height);
    expect(await isCVEnoughScreenHeight()).toBe(enough);
  });

  test('a legacy front camera answers false without asking about performance', async () => {
    on('android', '14');
    phone.cameraDevice.faceCameraLegacy = true;
    expect(await isCVCompatible()).toBe(false);
    // Checks the order as well as the answer: the legacy query alone was made, so the performance
    // query was cut short.
    expect(phone.cameraDevice.asked).toEqual(['isFaceCameraLegacy']);
  });

  test.each<[string, () => void, boolean]>([
    ['a capable iPhone answers true', () => on('ios', '17.0'), true],
    ['a short window answers false', () => windowHeight(600), false],
    ['a failing performance query answers false', () => (on('android', '14'), phone.cameraDevice.failing.add('isHighPerformingDevice')), false],
  ])('isCVCompatible: %s', async (_name, arrange, expected) => {
    // Set before arrange runs, so that each row starts from a capable model and changes just the
    // one condition it is about.
    phone.deviceInfo.modelId = 'iPhone12,1';
    arrange();
    expect(await isCVCompatible()).toBe(expected);
  });

  test('parseScreenSizes reads a preview size text', () => {
    expect(parseScreenSizes('1920x1080')).toEqual({ width: 1920, height: 1080 });
  });
});

describe('finger research compatibility', () => {
  const polar = { name: 'Polar H10 123' } as Device;
  const other = { name: 'Heart strap' } as Device;
  // Holds the undo of the override now in force; a test that swaps the configuration must store
  // the new one here for afterEach to call.
  let undo: () => void;

  beforeEach(() => {
    // A development build answers true without looking at sensors, so the cases that expect false
    // need a release build.
    undo = overrideBuildConfigForTests({ environment: 'release' });
    on('android', '14');
    // API level 29 is the baseline that passes; the row with 28 shows that one level lower is
    // refused.
    phone.deviceInfo.apiLevel = 29;
  });

  afterEach(() => undo());

  test('a development build answers true with no sensors at all', async () => {
    // The release override is lifted before the development one is set, so the two never stack and
    // afterEach has one left to undo.
    undo();
    undo = overrideBuildConfigForTests({ environment: 'development' });
    expect(await isCVFingerCompatible([])).toBe(true);
  });

  // The baseline is a release build on a capable Android phone, and each row changes one thing.
  // Only the first sensor counts, so a Polar one in second place does not help. The 600-point
  // window refuses Android but not iOS.
  test.each<[string, readonly Device[], () => void, boolean]>([
    ['a Polar sensor first on a capable phone answers true', [polar], () => undefined, true],
    ['no sensors answers false', [], () => undefined, false],
    ['another sensor first, a Polar one later answers false', [other, polar], () => undefined, false],
    ['API level 28 answers false', [polar], () => (phone.deviceInfo.apiLevel = 28), false],
    ['a short window on Android answers false', [polar], () => windowHeight(600), false],
    ['a legacy rear camera answers false', [polar], () => (phone.cameraDevice.fingerCameraLegacy = true), false],
    ['a short window on iOS, which does not count answers true', [polar], () => (on('ios', '17.0'), (phone.deviceInfo.modelId = 'iPhone12,1'), windowHeight(600)), true],
  ])('%s', async (_name, devices, arrange, expected) => {
    arrange();
    expect(await isCVFingerCompatible(devices)).toBe(expected);
  });

  // The rejection reaches the caller here, whereas isCVCompatible turns the same kind of failure
  // into false.
  test('a failing native query fails the test', async () => {
    phone.cameraDevice.failing.add('isFingerCameraLegacy');
    await expect(isCVFingerCompatible([polar])).rejects.toThrow('isFingerCameraLegacy failed');
  });
});

describe('camera permission', () => {
  // The same phone is switched from Android to iOS midway; each system has its own stored answer,
  // granted and denied, so a request sent to the wrong facility would return the wrong one.
  test('Android asks with the explanation dialog; iOS through the camera permission', async () => {
    on('android', '14');
    phone.permissions.answers.set('android.permission.CAMERA', 'granted');
    expect(await cameraPermissionRequest()).toBe('granted');
    expect(phone.permissions.rationales).toEqual([
      { title: 'Permission to use camera', message: 'We need your permission to use your camera', buttonNeutral: 'Ask Me Later', buttonPositive: 'Ok', buttonNegative: 'Cancel' },
    ]);
    expect(await cameraPermissionGranted()).toBe(true);
    on('ios');
    phone.cameraPermission.answer = 'denied';
    expect(await cameraPermissionRequest()).toBe('denied');
    expect(await cameraPermissionGranted()).toBe(false);
  });

  // The done callback belongs to the alert's buttons, so a caller cannot rely on it to learn that
  // the permission was already there.
  test('with the permission granted nothing shows and the done callback is not called', async () => {
    phone.cameraPermission.current = 'granted';
    const done = jest.fn();
    await cameraPermissionAlert(done, 'Title', 'Message');
    expect(phone.alerts.shown).toEqual([]);
    expect(done).not.toHaveBeenCalled();
  });

  test.each([
    ['Never Mind', 0],
    ['OK', 1],
  ])('without it, "%s" calls the done callback and opens the settings page %i times', async (button, settingsOpened) => {
    // A jest spy still calls the real method, so the promise that the OK handler attaches its
    // catch to exists.
    const open = jest.spyOn(phone.appSettings, 'open');
    const done = jest.fn();
    await cameraPermissionAlert(done, 'Enable camera in app settings', 'Message');
    expect(phone.alerts.shown).toEqual([
      { title: 'Enable camera in app settings', message: 'Message', buttons: [expect.objectContaining({ text: 'Never Mind', style: 'cancel' }), expect.objectContaining({ text: 'OK' })], options: { cancelable: false } },
    ]);
    // Both buttons call done exactly once; only OK goes on to open the settings page.
    phone.alerts.press(button);
    expect(done).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledTimes(settingsOpened);
  });
});
