import type { Platform } from './index';
import { SimulatedAnalytics } from './analytics/simulated';
import { BrowserAlerts } from './alerts/web';
import { DeviceBackgroundTimer } from './backgroundTimer/native';
import { DeviceAppState } from './appState/native';
import { DeviceBrowser } from './browser/native';
// The browser has no sensors: a simulated strap stands in for one.
import { createSimulatedSensorAntplus, createSimulatedSensorRadio } from '../sensors/simulation/simulatedSensors';
import { ConsoleCrashReporter } from './crashReporter/console';
import { SimulatedDeepLinks } from './deepLinks/simulated';
import { DeviceInfoAdapter } from './deviceInfo/native';
import { SimulatedFileAccess } from './fileAccess/simulated';
import { UnavailableHelpDesk } from './helpDesk/unavailable';
import { DeviceKeyboard } from './keyboard/native';
import { AsyncKeyValueStore } from './keyValue/native';
import { DeviceLocale } from './locale/native';
import { DeviceNetwork } from './network/native';
import { SimulatedNotifications } from './notifications/simulated';
import { SimulatedPermissions } from './permissions/simulated';
import { WebSecureStoreStandIn } from './secureStore/webStandIn';
import { SimulatedSplashScreen } from './splash/simulated';
import { CryptoUuids } from './uuid/native';
import { SimulatedGoogleSignIn } from './googleSignIn/simulated';
import { SimulatedFacebookLogin } from './facebookLogin/simulated';
import { SimulatedAppleSignIn } from './appleSignIn/simulated';
import { SimplePersonNameParser } from './nameParser/simple';
import { SimulatedPhotoCamera } from './photoCamera/simulated';
import { SimulatedNotificationPermissions } from './notificationPermissions/simulated';
import { SimulatedLocationServices } from './locationServices/simulated';
import { SimulatedAppSettings } from './appSettings/simulated';
import { DeviceKeepAwake } from './keepAwake/native';
import { SimulatedShareSheet } from './share/simulated';
import { SimulatedViewCapture } from './viewCapture/simulated';
import { SimulatedStoreReview } from './storeReview/simulated';
import { SimulatedImagePicker } from './imagePicker/simulated';
import { SimulatedImageResizer } from './imageResizer/simulated';
import { SimulatedAudioPlayer } from './audio/simulated';
import { SimulatedVibration } from './vibration/simulated';

export function createDefaultPlatform(): Platform {
  const alerts = new BrowserAlerts();
  const keyValue = new AsyncKeyValueStore();
  const uuid = new CryptoUuids();
  return {
    alerts,
    analytics: new SimulatedAnalytics(),
    antPlus: createSimulatedSensorAntplus(),
    appState: new DeviceAppState(),
    browser: new DeviceBrowser(),
    bleCentral: createSimulatedSensorRadio(),
    crashReporter: new ConsoleCrashReporter(),
    deepLinks: new SimulatedDeepLinks(),
    deviceInfo: new DeviceInfoAdapter(keyValue, uuid),
    // The earlier app never ran in a browser: no files to import.
    fileAccess: new SimulatedFileAccess(),
    // The vendor's widget is not part of this build.
    helpDesk: new UnavailableHelpDesk(alerts),
    keyboard: new DeviceKeyboard(),
    keyValue,
    locale: new DeviceLocale(),
    network: new DeviceNetwork(),
    // Browsers have neither local notifications nor Android permissions.
    notifications: new SimulatedNotifications(),
    permissions: new SimulatedPermissions(),
    secureStore: new WebSecureStoreStandIn(keyValue),
    splash: new SimulatedSplashScreen(),
    uuid,
    // The web build signs in with scripted tokens that the back-end stand-in accepts.
    googleSignIn: new SimulatedGoogleSignIn(),
    facebookLogin: new SimulatedFacebookLogin(),
    appleSignIn: new SimulatedAppleSignIn(),
    nameParser: new SimplePersonNameParser(),
    photoCamera: new SimulatedPhotoCamera(),
    notificationPermissions: new SimulatedNotificationPermissions(),
    // Browsers have no location services to switch on and no settings page of the app.
    locationServices: new SimulatedLocationServices(),
    appSettings: new SimulatedAppSettings(),
    keepAwake: new DeviceKeepAwake(),
    // Browsers have no share sheet, view capture or store prompt: simulated ones record what was asked.
    share: new SimulatedShareSheet(),
    viewCapture: new SimulatedViewCapture(),
    storeReview: new SimulatedStoreReview(),
    // A fixed picture stands in for the camera and the library.
    imagePicker: new SimulatedImagePicker(),
    imageResizer: new SimulatedImageResizer(),
    // The browser build plays no sounds and has no motor: both record what was asked.
    audio: new SimulatedAudioPlayer(),
    vibration: new SimulatedVibration(),
    backgroundTimer: new DeviceBackgroundTimer(),
  };
}
