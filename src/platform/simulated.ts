import { SimulatedAlerts } from './alerts/simulated';
import { SimulatedAnalytics } from './analytics/simulated';
import { SimulatedAppState } from './appState/simulated';
import { SimulatedCrashReporter } from './crashReporter/simulated';
import { SimulatedDeepLinks } from './deepLinks/simulated';
import { SimulatedDeviceInfo } from './deviceInfo/simulated';
import { SimulatedHelpDesk } from './helpDesk/simulated';
import { MemoryKeyValueStore } from './keyValue/memory';
import { SimulatedLocale } from './locale/simulated';
import { SimulatedNetwork } from './network/simulated';
import { SimulatedSplashScreen } from './splash/simulated';
import { SequentialUuids } from './uuid/simulated';

/** The whole simulated set, typed by implementation so tests can drive it. */
export function createSimulatedPlatform() {
  return {
    alerts: new SimulatedAlerts(),
    analytics: new SimulatedAnalytics(),
    appState: new SimulatedAppState(),
    crashReporter: new SimulatedCrashReporter(),
    deepLinks: new SimulatedDeepLinks(),
    deviceInfo: new SimulatedDeviceInfo(),
    helpDesk: new SimulatedHelpDesk(),
    keyValue: new MemoryKeyValueStore(),
    locale: new SimulatedLocale(),
    network: new SimulatedNetwork(),
    secureStore: new MemoryKeyValueStore(),
    splash: new SimulatedSplashScreen(),
    uuid: new SequentialUuids(),
  };
}

export type SimulatedPlatform = ReturnType<typeof createSimulatedPlatform>;
