import type { Alerts } from './alerts/types';
import type { Analytics } from './analytics/types';
import type { AppleSignIn } from './appleSignIn/types';
import type { Antplus } from './antPlus/types';
import type { AppSettings } from './appSettings/types';
import type { AppStateSource } from './appState/types';
import type { BackgroundTimer } from './backgroundTimer/types';
import type { Browser } from './browser/types';
import type { BleCentralFactory } from './bleCentral/types';
import type { CrashReporter } from './crashReporter/types';
import type { DeepLinks } from './deepLinks/types';
import type { DeviceInfo } from './deviceInfo/types';
import type { FacebookLogin } from './facebookLogin/types';
import type { GoogleSignIn } from './googleSignIn/types';
import type { FileAccess } from './fileAccess/types';
import type { ImagePicker } from './imagePicker/types';
import type { ImageResizer } from './imageResizer/types';
import type { HelpDesk } from './helpDesk/types';
import type { KeyboardEvents } from './keyboard/types';
import type { KeepAwake } from './keepAwake/types';
import type { HealthStore } from './healthStore/types';
import type { TextPrompt } from './textPrompt/types';
import type { TimeWheel } from './timeWheel/types';
import type { KeyValueStore } from './keyValue/types';
import type { LocaleInfo } from './locale/types';
import type { LocationServices } from './locationServices/types';
import type { LocationFacility } from './location/types';
import type { PersonNameParser } from './nameParser/types';
import type { NetworkReachability } from './network/types';
import type { LocalNotifications } from './notifications/types';
import type { AndroidPermissions } from './permissions/types';
import type { NotificationPermissions } from './notificationPermissions/types';
import type { PhotoCamera } from './photoCamera/types';
import type { SecureStore } from './secureStore/types';
import type { SplashScreen } from './splash/types';
import type { UuidSource } from './uuid/types';
import type { ShareSheet } from './share/types';
import type { ViewCapture } from './viewCapture/types';
import type { StoreReview } from './storeReview/types';
import type { AudioPlayer } from './audio/types';
import type { AudioStreams } from './audioStream/types';
import type { Vibration } from './vibration/types';
import type { FaceCamera } from './faceCamera/types';
import type { FingerCamera } from './fingerCamera/types';
import type { CvCalculation } from './cvCalculation/types';
import type { CameraDevice } from './cameraDevice/types';
import type { CameraPermission } from './cameraPermission/types';
import type { VideoPlayer } from './videoPlayer/types';

/** Every outside facility the app calls, behind its own small interface. */
export interface Platform {
  alerts: Alerts;
  analytics: Analytics;
  /** The phone's ANT+ module. */
  antPlus: Antplus;
  appState: AppStateSource;
  browser: Browser;
  /** Makes the Bluetooth LE central. */
  bleCentral: BleCentralFactory;
  crashReporter: CrashReporter;
  deepLinks: DeepLinks;
  deviceInfo: DeviceInfo;
  fileAccess: FileAccess;
  helpDesk: HelpDesk;
  keyboard: KeyboardEvents;
  keyValue: KeyValueStore;
  locale: LocaleInfo;
  network: NetworkReachability;
  notifications: LocalNotifications;
  permissions: AndroidPermissions;
  secureStore: SecureStore;
  splash: SplashScreen;
  uuid: UuidSource;
  googleSignIn: GoogleSignIn;
  facebookLogin: FacebookLogin;
  appleSignIn: AppleSignIn;
  nameParser: PersonNameParser;
  photoCamera: PhotoCamera;
  notificationPermissions: NotificationPermissions;
  /** Android's location services, which Bluetooth scans need. */
  locationServices: LocationServices;
  /** The phone's position, for readings tagged with where they were taken. */
  location: LocationFacility;
  /** The app's page of the system settings. */
  appSettings: AppSettings;
  keepAwake: KeepAwake;
  /** The phone's health store; simulated where the phone has none. */
  healthStore: HealthStore;
  /** A dialog with a pre-filled text field. */
  textPrompt: TextPrompt;
  timeWheel: TimeWheel;
  /** The share sheet and direct shares to social apps. */
  share: ShareSheet;
  /** Pictures of drawn views. */
  viewCapture: ViewCapture;
  storeReview: StoreReview;
  /** The camera or the photo library, for the profile photo. */
  imagePicker: ImagePicker;
  /** Scales pictures down before they leave the phone. */
  imageResizer: ImageResizer;
  /** Short sounds shipped with the app. */
  audio: AudioPlayer;
  /** Remote audio streams, for the podcast player. */
  audioStream: AudioStreams;
  vibration: Vibration;
  /** Timers that go on in the background, for the pacer's cues. */
  backgroundTimer: BackgroundTimer;
  /** The native front-camera view of respiration tracking. */
  faceCamera: FaceCamera;
  /** The native rear-camera view of the research reading. */
  fingerCamera: FingerCamera;
  /** The native respiration-rate calculation. */
  cvCalculation: CvCalculation;
  /** Android's camera and performance queries. */
  cameraDevice: CameraDevice;
  cameraPermission: CameraPermission;
  /** Streams the instructions video. */
  videoPlayer: VideoPlayer;
}

let current: Platform | null = null;

/** The facilities in use: the phone's, the browser's, or a test's simulated set. */
export function platform(): Platform {
  if (!current) {
    // Resolved per build: defaults.ts on phones, defaults.web.ts in the browser.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createDefaultPlatform } = require('./defaults') as { createDefaultPlatform: () => Platform };
    current = createDefaultPlatform();
  }
  return current;
}

/** Replaces some or all facilities; tests install the simulated set this way. */
export function setPlatform(facilities: Partial<Platform>): Platform {
  current = { ...(current ?? ({} as Platform)), ...facilities };
  return current;
}

export type {
  Alerts,
  Analytics,
  Antplus,
  AppStateSource,
  BleCentralFactory,
  CrashReporter,
  DeepLinks,
  DeviceInfo,
  FileAccess,
  HelpDesk,
  KeyboardEvents,
  KeyValueStore,
  LocaleInfo,
  NetworkReachability,
  LocalNotifications,
  AndroidPermissions,
  SecureStore,
  SplashScreen,
  UuidSource,
  GoogleSignIn,
  FacebookLogin,
  AppleSignIn,
  PersonNameParser,
  PhotoCamera,
  NotificationPermissions,
  LocationServices,
  AppSettings,
  KeepAwake,
  TextPrompt,
  TimeWheel,
  ShareSheet,
  ViewCapture,
  StoreReview,
  ImagePicker,
  ImageResizer,
  AudioPlayer,
  Vibration,
  BackgroundTimer,
  FaceCamera,
  FingerCamera,
  CvCalculation,
  CameraDevice,
  CameraPermission,
  VideoPlayer,
};
