// The camera features' commands to the native views, the device queries, the
// capability tests and the camera permission, as entries of the utility barrel.
import { platform } from '../platform';
import type { FaceCameraCommand } from '../platform/faceCamera/types';
import type { FingerCameraCommand } from '../platform/fingerCamera/types';
import type { NativeViewCommands } from '../platform/faceCamera/viewCommands';
import type { PreviewSizes } from '../platform/cameraDevice/types';
import { warn } from './logging';
import { getiOSVersion, getScreenHeight } from './platformEntries';

/** The handle a screen keeps on a mounted camera view, for the camera commands. */
export interface CameraViewRef {
  /**
   * Left as unknown because only the platform's command channel interprets it, through handleOf;
   * the code here never looks inside.
   */
  readonly current: unknown;
}

/** What the face-camera accuracy check last saw. */
export interface FaceConditions {
  /**
   * These four fields cross to the native view as JSON, so renaming one changes the text that is
   * sent. A new field must also be added to faceConditionsRecord, or it is dropped.
   */
  faceInFrame: boolean;
  faceDistance: boolean;
  lighting: boolean;
  movement: boolean;
}

/** The lowest window height, in points, at which the camera features fit. */
export const CV_MIN_SCREEN_HEIGHT = 667;
/**
 * Used for both the request and the check on Android, so the two always concern the same
 * permission.
 */
export const CAMERA_PERMISSION_ANDROID = 'android.permission.CAMERA';

/** The warning a command reports when its view is not mounted; nothing for a silent one. */
type NotSentWarning = string | undefined;

/**
 * Looks up the view's handle, then dispatches by the manager's numeric or other published id on
 * iOS and by the command's name elsewhere. Nothing is thrown when the view is absent: the call
 * ends, with a warning if the caller supplied one. The type parameter ties the command to those
 * the given channel accepts.
 */
function sendCommand<Command extends string>(channel: NativeViewCommands<Command>, ref: CameraViewRef, command: Command, args: readonly unknown[], notSent: NotSentWarning): void {
  const handle = channel.handleOf(ref?.current);
  // Compared with null rather than tested for truth, so a handle of 0 would still be dispatched
  // to.
  if (handle === null) {
    if (notSent) warn(notSent, 'not called');
    return;
  }
  if (platform().deviceInfo.os === 'ios') {
    const id = channel.commandId(command);
    // A manager that publishes no id for the command cannot take it.
    if (id === undefined) {
      // Unlike an absent view, this is reported even for a silent command, using the command's own
      // name: startFramingFaceVideo would warn with "startFrameVideo".
      warn(notSent ?? command, 'not called');
      return;
    }
    channel.dispatch(handle, id, args);
    return;
  }
  channel.dispatch(handle, command, args);
}

/**
 * The channel is fetched from platform() on each call, so a platform installed later is picked up.
 */
function faceCommand(ref: CameraViewRef, command: FaceCameraCommand, notSent: NotSentWarning, args: readonly unknown[] = []): void {
  sendCommand(platform().faceCamera, ref, command, args, notSent);
}

/**
 * Takes no arguments parameter, since the finger commands here carry none; an empty list is sent.
 */
function fingerCommand(ref: CameraViewRef, command: FingerCameraCommand, notSent: NotSentWarning): void {
  sendCommand(platform().fingerCamera, ref, command, [], notSent);
}

/**
 * Passing undefined makes an unmounted view silent for this command, where stopVideo and
 * cancelVideo warn.
 */
export function startFramingFaceVideo(ref: CameraViewRef): void {
  faceCommand(ref, 'startFrameVideo', undefined);
}

export function uploadFramingFaceVideo(ref: CameraViewRef): void {
  faceCommand(ref, 'uploadFrameVideo', undefined);
}

export function stopVideo(ref: CameraViewRef): void {
  faceCommand(ref, 'stopVideo', 'Stop Video');
}

export function cancelVideo(ref: CameraViewRef): void {
  faceCommand(ref, 'cancelVideo', 'Cancel Video');
}

/**
 * Without conditions it returns before the view lookup, so there is neither a command nor a
 * warning. Otherwise the record travels as one JSON string, the single entry of the argument list.
 */
export function conditionsChanged(ref: CameraViewRef, conditions?: FaceConditions): void {
  if (!conditions) return;
  faceCommand(ref, 'conditionsChanged', 'conditionsChanged', [JSON.stringify(faceConditionsRecord(conditions))]);
}

/** Exactly the four keys the face view reads. */
export function faceConditionsRecord(conditions: FaceConditions): FaceConditions {
  // Copied key by key rather than spread, so additional properties on the caller's object stay out
  // of the JSON and the key order is fixed.
  return { faceInFrame: conditions.faceInFrame, faceDistance: conditions.faceDistance, lighting: conditions.lighting, movement: conditions.movement };
}

export function startFramingFingerVideo(ref: CameraViewRef): void {
  fingerCommand(ref, 'startFrameVideo', 'Start Frame Finger Video');
}

export function uploadFramingFingerVideo(ref: CameraViewRef): void {
  fingerCommand(ref, 'uploadFrameVideo', 'Upload Frame Finger Video');
}

/**
 * Silent when the view is gone, although the face counterpart, stopVideo, warns.
 */
export function stopFingerVideo(ref: CameraViewRef): void {
  fingerCommand(ref, 'stopVideo', undefined);
}

export function cancelFingerVideo(ref: CameraViewRef): void {
  // The Android finger view has no cancel.
  if (platform().deviceInfo.os === 'android') return;
  fingerCommand(ref, 'cancelVideo', 'Cancel Video');
}

// Device queries: Android's modules answer; iOS has none of them.

function onAndroid(): boolean {
  // False for the browser build as well as for iOS, so the queries below answer undefined on both.
  return platform().deviceInfo.os === 'android';
}

/**
 * Undefined means the question does not apply, which differs from false; callers that test only
 * for truth treat the two alike.
 */
export async function isFingerCameraLegacy(): Promise<boolean | undefined> {
  return onAndroid() ? platform().cameraDevice.isFingerCameraLegacy() : undefined;
}

export async function getCamerasStatistics(): Promise<unknown> {
  return onAndroid() ? platform().cameraDevice.getCamerasStatistics() : undefined;
}

export async function getFaceCameraType(): Promise<string | undefined> {
  return onAndroid() ? platform().cameraDevice.getFaceCameraType() : undefined;
}

export async function isFaceCameraLegacy(): Promise<boolean | undefined> {
  return onAndroid() ? platform().cameraDevice.isFaceCameraLegacy() : undefined;
}

/**
 * Off Android this rejects instead of giving undefined like its neighbours. As the function is
 * async, the error arrives through the promise and not as a synchronous throw.
 */
export async function fingerCameraPreviewSizesAvailable(): Promise<PreviewSizes | undefined> {
  if (!onAndroid()) throw new Error('fingerCameraPreviewSizesAvailable is Android only');
  return platform().cameraDevice.getSupportedPreviewSizes();
}

/** The model generation after `prefix` up to the first comma, as in "iPhone12,1"; nothing when absent. */
function modelGeneration(modelId: string, prefix: string): number | undefined {
  // For "iPhone12,1" the prefix is found at 0, the rest is "12,1", the comma sits at 2, and "12"
  // parses to 12. Without a comma the whole rest is parsed.
  const start = modelId.indexOf(prefix);
  if (start < 0) return undefined;
  const rest = modelId.slice(start + prefix.length);
  const comma = rest.indexOf(',');
  const generation = Number.parseInt(comma < 0 ? rest : rest.slice(0, comma), 10);
  // Text after the prefix that does not start with a number becomes undefined, which the callers
  // replace with 0, below either threshold.
  return Number.isNaN(generation) ? undefined : generation;
}

export async function isHighPerformingDevice(): Promise<boolean> {
  // The browser build's simulated phone answers through the simulated module, as Android's does.
  if (onAndroid() || platform().deviceInfo.os === 'web') return platform().cameraDevice.isHighPerformingDevice();
  // Checked before the model, so a recent model on an older system is still refused.
  if (getiOSVersion() < 11) return false;
  const { modelId } = platform().deviceInfo;
  // The generation must reach 9: "iPhone8,4" gives 8 and fails, "iPhone9,1" passes. iPads have
  // their own limit of 6, and other models fall through to false.
  if (modelId.includes('iPhone')) return (modelGeneration(modelId, 'iPhone') ?? 0) >= 9;
  if (modelId.includes('iPad')) return (modelGeneration(modelId, 'iPad') ?? 0) >= 6;
  return false;
}

/**
 * '1920x1080' splits into 1920 and 1080. A text with no "x" leaves the height empty, which parses
 * to NaN rather than raising an error.
 */
export function parseScreenSizes(text: string): { width: number; height: number } {
  const [width = '', height = ''] = text.split('x');
  return { width: Number.parseInt(width, 10), height: Number.parseInt(height, 10) };
}

// Capability tests

export async function isCVEnoughScreenHeight(): Promise<boolean> {
  return getScreenHeight() >= CV_MIN_SCREEN_HEIGHT;
}

/**
 * Goes from the window height to the native queries and stops at the first refusal, so a short
 * window costs no native call. A failing query counts as not compatible, so callers get false and
 * not a rejection.
 */
export async function isCVCompatible(): Promise<boolean> {
  try {
    if (!(await isCVEnoughScreenHeight())) return false;
    if (onAndroid() && (await isFaceCameraLegacy())) return false;
    // The await matters: returning the bare promise would let its rejection escape the catch
    // below.
    return await isHighPerformingDevice();
  } catch {
    return false;
  }
}

// The camera permission

export async function cameraPermissionRequest(): Promise<string> {
  // Android shows the explanation texts through its general permission module; other systems use
  // the camera facility, which takes no texts. The answer is passed on as the string the platform
  // gives.
  if (onAndroid()) {
    return platform().permissions.request(CAMERA_PERMISSION_ANDROID, {
      title: 'Permission to use camera',
      message: 'We need your permission to use your camera',
      buttonNeutral: 'Ask Me Later',
      buttonPositive: 'Ok',
      buttonNegative: 'Cancel',
    });
  }
  return platform().cameraPermission.request();
}

export async function cameraPermissionGranted(): Promise<boolean> {
  if (onAndroid()) return platform().permissions.check(CAMERA_PERMISSION_ANDROID);
  // The browser build's simulated phone answers through the same facility as iOS.
  return (await platform().cameraPermission.status()) === 'granted';
}

/**
 * Resolves once the alert has been put up, not when a button is pressed; the choice is reported
 * only through done. If the permission is already granted, it returns without an alert and without
 * calling done.
 */
export async function cameraPermissionAlert(done: (() => void) | undefined, title: string, message: string): Promise<void> {
  if (await cameraPermissionGranted()) return;
  // Both buttons call done, and the alert cannot be dismissed by tapping outside it on Android, so
  // an answer has to come from one of them.
  platform().alerts.alert(
    title,
    message,
    [
      { text: 'Never Mind', style: 'cancel', onPress: () => done?.() },
      {
        text: 'OK',
        // The caller's callback runs before the settings page is opened, and a failure to open it
        // is only logged, so done is called either way.
        onPress: () => {
          done?.();
          platform()
            .appSettings.open()
            .catch((failure: unknown) => warn('cameraPermissionAlert [settings]', failure));
        },
      },
    ],
    { cancelable: false },
  );
}

/**
 * Only informs: its one button has no handler, and no setting is changed here.
 */
export function videoQualityAlert(): void {
  platform().alerts.alert(
    'Why can’t I select the body position I want?',
    'You currently have Respiration Tracking enabled. In order to give you an accurate respiration rate, it’s critical that you are either seated or standing still while taking the reading.\n\nIf you’d like to select a body position other than Sitting or Standing, you’ll need to disable Respiration Tracking for this reading.',
    [{ text: 'GOT IT' }],
    { cancelable: false },
  );
}

/**
 * The table the utility barrel takes these helpers from. Constants, types and faceConditionsRecord
 * are not in it and need a direct import from this module.
 */
export const cameraEntries = {
  startFramingFaceVideo,
  uploadFramingFaceVideo,
  stopVideo,
  cancelVideo,
  conditionsChanged,
  startFramingFingerVideo,
  uploadFramingFingerVideo,
  stopFingerVideo,
  cancelFingerVideo,
  isFingerCameraLegacy,
  getCamerasStatistics,
  getFaceCameraType,
  isFaceCameraLegacy,
  fingerCameraPreviewSizesAvailable,
  isHighPerformingDevice,
  parseScreenSizes,
  isCVEnoughScreenHeight,
  isCVCompatible,
  cameraPermissionRequest,
  cameraPermissionGranted,
  cameraPermissionAlert,
  videoQualityAlert,
};
