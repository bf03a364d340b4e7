// The simulated facilities that the browser build runs on, as the tests do.
// A browser has none of them: no local notifications or Android permissions,
// no share sheet, view capture or store prompt, no sounds or motor, no files
// of an earlier app, no location services or settings page of the app. The
// sign-ins answer with scripted tokens, or with the ones the issuer (the
// back-end stand-in) signs, and a fixed picture stands in for the camera and the library.
import { SimulatedAnalytics } from './analytics/simulated';
import { SimulatedAppleSignIn } from './appleSignIn/simulated';
import { SimulatedAppSettings } from './appSettings/simulated';
import { SimulatedAudioPlayer } from './audio/simulated';
import { SimulatedAudioStreams } from './audioStream/simulated';
import { SimulatedDeepLinks } from './deepLinks/simulated';
import { SimulatedFacebookLogin } from './facebookLogin/simulated';
import { SimulatedFileAccess } from './fileAccess/simulated';
import { SimulatedGoogleSignIn } from './googleSignIn/simulated';
import type { SimulatedIdentityIssuer } from './simulatedIdentity';
import { SimulatedImagePicker } from './imagePicker/simulated';
import { SimulatedImageResizer } from './imageResizer/simulated';
import { SimulatedLocationServices } from './locationServices/simulated';
import { SimulatedLocation } from './location/simulated';
import { SimplePersonNameParser } from './nameParser/simple';
import { SimulatedNotificationPermissions } from './notificationPermissions/simulated';
import { SimulatedNotifications } from './notifications/simulated';
import { SimulatedPermissions } from './permissions/simulated';
import { SimulatedPhotoCamera } from './photoCamera/simulated';
import { SimulatedShareSheet } from './share/simulated';
import { SimulatedSplashScreen } from './splash/simulated';
import { SimulatedStoreReview } from './storeReview/simulated';
import { SimulatedVibration } from './vibration/simulated';
import { SimulatedViewCapture } from './viewCapture/simulated';
import { SimulatedFaceCamera } from './faceCamera/simulated';
import { SimulatedFingerCamera } from './fingerCamera/simulated';
import { SimulatedCvCalculation } from './cvCalculation/simulated';
import { SimulatedCameraDevice } from './cameraDevice/simulated';
import { SimulatedCameraPermission } from './cameraPermission/simulated';
import { SimulatedVideoPlayer } from './videoPlayer/simulated';
import { SimulatedTimeWheel } from './timeWheel/simulated';

/** Typed by implementation, so that tests can drive them. */
export function createSimulatedStandIns(issuer?: SimulatedIdentityIssuer) {
  return {
    analytics: new SimulatedAnalytics(),
    // The browser build draws its own wheels and never opens this one.
    timeWheel: new SimulatedTimeWheel(),
    deepLinks: new SimulatedDeepLinks(),
    fileAccess: new SimulatedFileAccess(),
    notifications: new SimulatedNotifications(),
    permissions: new SimulatedPermissions(),
    splash: new SimulatedSplashScreen(),
    googleSignIn: new SimulatedGoogleSignIn(issuer),
    facebookLogin: new SimulatedFacebookLogin(issuer),
    appleSignIn: new SimulatedAppleSignIn(issuer),
    nameParser: new SimplePersonNameParser(),
    photoCamera: new SimulatedPhotoCamera(),
    notificationPermissions: new SimulatedNotificationPermissions(),
    locationServices: new SimulatedLocationServices(),
    location: new SimulatedLocation(),
    appSettings: new SimulatedAppSettings(),
    share: new SimulatedShareSheet(),
    viewCapture: new SimulatedViewCapture(),
    storeReview: new SimulatedStoreReview(),
    imagePicker: new SimulatedImagePicker(),
    imageResizer: new SimulatedImageResizer(),
    audio: new SimulatedAudioPlayer(),
    audioStream: new SimulatedAudioStreams(),
    vibration: new SimulatedVibration(),
    // The native camera views and modules are not part of this build: scripted ones stand in, on a capable phone.
    faceCamera: new SimulatedFaceCamera(),
    fingerCamera: new SimulatedFingerCamera(),
    cvCalculation: new SimulatedCvCalculation(),
    cameraDevice: new SimulatedCameraDevice(),
    cameraPermission: new SimulatedCameraPermission(),
    videoPlayer: new SimulatedVideoPlayer(),
  };
}
