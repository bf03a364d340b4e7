import type { Platform } from './index';
import { BrowserAlerts } from './alerts/web';
import { DeviceBackgroundTimer } from './backgroundTimer/native';
import { DeviceAppState } from './appState/native';
import { WebTabBrowser } from './browser/web';
// The browser has no sensors: a simulated strap stands in for one.
import { createSimulatedSensorAntplus, createSimulatedSensorRadio } from '../sensors/simulation/simulatedSensors';
import { ConsoleCrashReporter } from './crashReporter/console';
import { DeviceInfoAdapter } from './deviceInfo/native';
import { UnavailableHelpDesk } from './helpDesk/unavailable';
import { DeviceKeyboard } from './keyboard/native';
import { AsyncKeyValueStore } from './keyValue/native';
import { DeviceLocale } from './locale/native';
import { DeviceNetwork } from './network/native';
import { WebSecureStoreStandIn } from './secureStore/webStandIn';
import { CryptoUuids } from './uuid/native';
import { DeviceKeepAwake } from './keepAwake/native';
import { SimulatedHealthStore } from './healthStore/simulated';
import { BrowserTextPrompt } from './textPrompt/web';
import { createSimulatedStandIns } from './simulatedStandIns';
import { standInIdentityIssuer } from './simulatedIdentity';
import { SimulatedCameraPermission } from './cameraPermission/simulated';
import { BrowserLocation } from './location/web';

export function createDefaultPlatform(): Platform {
  const alerts = new BrowserAlerts();
  const keyValue = new AsyncKeyValueStore();
  const uuid = new CryptoUuids();
  return {
    // The simulated sign-ins ask the stand-in that serves the page for their tokens.
    ...createSimulatedStandIns(standInIdentityIssuer(() => `${globalThis.location.origin}/`)),
    alerts,
    antPlus: createSimulatedSensorAntplus(),
    appState: new DeviceAppState(),
    browser: new WebTabBrowser(),
    bleCentral: createSimulatedSensorRadio(),
    crashReporter: new ConsoleCrashReporter(),
    deviceInfo: new DeviceInfoAdapter(keyValue, uuid),
    // The vendor's widget is not part of this build.
    helpDesk: new UnavailableHelpDesk(alerts),
    keyboard: new DeviceKeyboard(),
    keyValue,
    locale: new DeviceLocale(),
    network: new DeviceNetwork(),
    secureStore: new WebSecureStoreStandIn(keyValue),
    uuid,
    keepAwake: new DeviceKeepAwake(),
    healthStore: new SimulatedHealthStore(),
    textPrompt: new BrowserTextPrompt(),
    backgroundTimer: new DeviceBackgroundTimer(),
    // The browser's simulated phone may use its (scripted) camera.
    cameraPermission: new SimulatedCameraPermission('granted'),
    // The browser's own geolocation and its permission prompt.
    location: new BrowserLocation(),
  };
}
