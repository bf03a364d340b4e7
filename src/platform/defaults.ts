/*
 * Assembles the set of platform services the app runs on outside the browser, one implementation
 * for each entry of `Platform`. Most entries are independent objects, but a few are built from
 * others and must share the same instance. Nothing is started here beyond what the constructors
 * do, so services that need an `init`, such as the crash reporter, stay idle until the app calls
 * it. React Native's `Platform` is imported as `System` because the app's own type already has
 * that name.
 */
import { Platform as System } from 'react-native';

import type { Platform } from './index';
import { DeviceAlerts } from './alerts/native';
import { SimulatedAnalytics } from './analytics/simulated';
import { NativeAntplus } from './antPlus/native';
import { DeviceBackgroundTimer } from './backgroundTimer/native';
import { DeviceAppState } from './appState/native';
import { DeviceBrowser } from './browser/native';
import { NativeBleCentralFactory } from './bleCentral/native';
import { ConsoleCrashReporter } from './crashReporter/console';
import { SimulatedDeepLinks } from './deepLinks/simulated';
import { DeviceInfoAdapter } from './deviceInfo/native';
import { DeviceFileAccess } from './fileAccess/native';
import { UnavailableHelpDesk } from './helpDesk/unavailable';
import { DeviceKeyboard } from './keyboard/native';
import { AsyncKeyValueStore } from './keyValue/native';
import { DeviceLocale } from './locale/native';
import { DeviceNetwork } from './network/native';
import { DeviceNotifications } from './notifications/native';
import { DeviceAndroidPermissions } from './permissions/native';
import { DeviceSecureStore } from './secureStore/native';
import { DeviceSplashScreen } from './splash/native';
import { CryptoUuids } from './uuid/native';
import { AndroidGoogleSignIn } from './googleSignIn/android';
import { BrowserGoogleSignIn } from './googleSignIn/native';
import { BrowserFacebookLogin } from './facebookLogin/native';
import { DeviceAppleSignIn } from './appleSignIn/native';
import { SimplePersonNameParser } from './nameParser/simple';
import { DevicePhotoCamera } from './photoCamera/native';
import { DeviceNotificationPermissions } from './notificationPermissions/native';
import { DeviceLocationServices } from './locationServices/native';
import { DeviceLocation } from './location/native';
import { DeviceAppSettings } from './appSettings/native';
import { DeviceKeepAwake } from './keepAwake/native';
import { DeviceHealthStore } from './healthStore/native';
import { createDeviceTextPrompt } from './textPrompt/native';
import { DeviceTimeWheel } from './timeWheel/native';
import { DeviceShareSheet } from './share/native';
import { DeviceViewCapture } from './viewCapture/native';
import { DeviceStoreReview } from './storeReview/native';
import { DeviceImagePicker } from './imagePicker/native';
import { DeviceImageResizer } from './imageResizer/native';
import { DeviceAudioPlayer } from './audio/native';
import { DeviceAudioStreams } from './audioStream/native';
import { DeviceVibration } from './vibration/native';
import { DeviceFaceCamera } from './faceCamera/native';
import { DeviceFingerCamera } from './fingerCamera/native';
import { DeviceCvCalculation } from './cvCalculation/native';
import { DeviceCameraDevice } from './cameraDevice/native';
import { DeviceCameraPermission } from './cameraPermission/native';
import { DeviceVideoPlayer } from './videoPlayer/native';

/**
 * Each call builds a completely new set with its own state, such as listeners and cached values.
 * Call it once and pass the result around: a listener subscribed on one set's `deepLinks` hears
 * nothing that is opened on another's. The `Platform` return type makes the compiler reject a
 * missing entry, so a new service needs a line here and in the web counterpart.
 */
export function createDefaultPlatform(): Platform {
  // Created ahead of the object because an object literal cannot refer to its own entries while it
  // is being built. The help desk receives this same instance, so whatever it shows goes through
  // the alerts the rest of the app uses.
  const alerts = new DeviceAlerts();
  // Shared with `deviceInfo`, which keeps the installation id in it. Replacing the store for one
  // of them alone would separate that id from the app's other stored values.
  const keyValue = new AsyncKeyValueStore();
  // Also handed to `deviceInfo`, which draws a new installation id from it when none is stored.
  const uuid = new CryptoUuids();
  // Analytics and deep links use the simulated classes on phones too, and crash reports go to the
  // console. For deep links this means subscribers are called only when something calls `open` on
  // that object.
  return {
    alerts,
    analytics: new SimulatedAnalytics(),
    antPlus: new NativeAntplus(),
    appState: new DeviceAppState(),
    browser: new DeviceBrowser(),
    bleCentral: new NativeBleCentralFactory(),
    crashReporter: new ConsoleCrashReporter(),
    deepLinks: new SimulatedDeepLinks(),
    deviceInfo: new DeviceInfoAdapter(keyValue, uuid),
    fileAccess: new DeviceFileAccess(),
    // The vendor's widget is not part of this build.
    helpDesk: new UnavailableHelpDesk(alerts),
    keyboard: new DeviceKeyboard(),
    keyValue,
    locale: new DeviceLocale(),
    network: new DeviceNetwork(),
    notifications: new DeviceNotifications(),
    permissions: new DeviceAndroidPermissions(),
    secureStore: new DeviceSecureStore(),
    splash: new DeviceSplashScreen(),
    uuid,
    // Android signs in through Play services; iOS through the system browser's auth session.
    googleSignIn: System.OS === 'android' ? new AndroidGoogleSignIn() : new BrowserGoogleSignIn(),
    facebookLogin: new BrowserFacebookLogin(),
    appleSignIn: new DeviceAppleSignIn(),
    nameParser: new SimplePersonNameParser(),
    photoCamera: new DevicePhotoCamera(),
    notificationPermissions: new DeviceNotificationPermissions(),
    locationServices: new DeviceLocationServices(),
    location: new DeviceLocation(),
    appSettings: new DeviceAppSettings(),
    keepAwake: new DeviceKeepAwake(),
    healthStore: new DeviceHealthStore(),
    textPrompt: createDeviceTextPrompt(),
    timeWheel: new DeviceTimeWheel(),
    share: new DeviceShareSheet(),
    viewCapture: new DeviceViewCapture(),
    storeReview: new DeviceStoreReview(),
    imagePicker: new DeviceImagePicker(),
    imageResizer: new DeviceImageResizer(),
    audio: new DeviceAudioPlayer(),
    audioStream: new DeviceAudioStreams(),
    vibration: new DeviceVibration(),
    backgroundTimer: new DeviceBackgroundTimer(),
    faceCamera: new DeviceFaceCamera(),
    fingerCamera: new DeviceFingerCamera(),
    cvCalculation: new DeviceCvCalculation(),
    cameraDevice: new DeviceCameraDevice(),
    cameraPermission: new DeviceCameraPermission(),
    videoPlayer: new DeviceVideoPlayer(),
  };
}
