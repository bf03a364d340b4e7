import { SimulatedAlerts } from './alerts/simulated';
import { SimulatedAnalytics } from './analytics/simulated';
import { SimulatedAntplus } from './antPlus/simulated';
import { SimulatedBackgroundTimer } from './backgroundTimer/simulated';
import { SimulatedAppState } from './appState/simulated';
import { SimulatedBrowser } from './browser/simulated';
import { SimulatedBleRadio } from './bleCentral/simulated';
import { SimulatedCrashReporter } from './crashReporter/simulated';
import { SimulatedDeepLinks } from './deepLinks/simulated';
import { SimulatedDeviceInfo } from './deviceInfo/simulated';
import { SimulatedFileAccess } from './fileAccess/simulated';
import { SimulatedHelpDesk } from './helpDesk/simulated';
import { SimulatedKeyboard } from './keyboard/simulated';
import { MemoryKeyValueStore } from './keyValue/memory';
import { SimulatedLocale } from './locale/simulated';
import { SimulatedNetwork } from './network/simulated';
import { SimulatedNotifications } from './notifications/simulated';
import { SimulatedPermissions } from './permissions/simulated';
import { SimulatedSplashScreen } from './splash/simulated';
import { SequentialUuids } from './uuid/simulated';
import { SimulatedGoogleSignIn } from './googleSignIn/simulated';
import { SimulatedFacebookLogin } from './facebookLogin/simulated';
import { SimulatedAppleSignIn } from './appleSignIn/simulated';
import { SimplePersonNameParser } from './nameParser/simple';
import { SimulatedPhotoCamera } from './photoCamera/simulated';
import { SimulatedNotificationPermissions } from './notificationPermissions/simulated';
import { SimulatedLocationServices } from './locationServices/simulated';
import { SimulatedAppSettings } from './appSettings/simulated';
import { SimulatedKeepAwake } from './keepAwake/simulated';
import { SimulatedShareSheet } from './share/simulated';
import { SimulatedViewCapture } from './viewCapture/simulated';
import { SimulatedStoreReview } from './storeReview/simulated';
import { SimulatedImagePicker } from './imagePicker/simulated';
import { SimulatedImageResizer } from './imageResizer/simulated';
import { SimulatedAudioPlayer } from './audio/simulated';
import { SimulatedVibration } from './vibration/simulated';

/** The whole simulated set, typed by implementation so tests can drive it. */
export function createSimulatedPlatform() {
  return {
    alerts: new SimulatedAlerts(),
    analytics: new SimulatedAnalytics(),
    antPlus: new SimulatedAntplus(),
    appState: new SimulatedAppState(),
    browser: new SimulatedBrowser(),
    bleCentral: new SimulatedBleRadio(),
    crashReporter: new SimulatedCrashReporter(),
    deepLinks: new SimulatedDeepLinks(),
    deviceInfo: new SimulatedDeviceInfo(),
    fileAccess: new SimulatedFileAccess(),
    helpDesk: new SimulatedHelpDesk(),
    keyboard: new SimulatedKeyboard(),
    keyValue: new MemoryKeyValueStore(),
    locale: new SimulatedLocale(),
    network: new SimulatedNetwork(),
    notifications: new SimulatedNotifications(),
    permissions: new SimulatedPermissions(),
    secureStore: new MemoryKeyValueStore(),
    splash: new SimulatedSplashScreen(),
    uuid: new SequentialUuids(),
    googleSignIn: new SimulatedGoogleSignIn(),
    facebookLogin: new SimulatedFacebookLogin(),
    appleSignIn: new SimulatedAppleSignIn(),
    nameParser: new SimplePersonNameParser(),
    photoCamera: new SimulatedPhotoCamera(),
    notificationPermissions: new SimulatedNotificationPermissions(),
    locationServices: new SimulatedLocationServices(),
    appSettings: new SimulatedAppSettings(),
    keepAwake: new SimulatedKeepAwake(),
    share: new SimulatedShareSheet(),
    viewCapture: new SimulatedViewCapture(),
    storeReview: new SimulatedStoreReview(),
    imagePicker: new SimulatedImagePicker(),
    imageResizer: new SimulatedImageResizer(),
    audio: new SimulatedAudioPlayer(),
    vibration: new SimulatedVibration(),
    backgroundTimer: new SimulatedBackgroundTimer(),
  };
}

export type SimulatedPlatform = ReturnType<typeof createSimulatedPlatform>;
