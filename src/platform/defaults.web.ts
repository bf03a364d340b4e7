import type { Platform } from './index';
import { SimulatedAnalytics } from './analytics/simulated';
import { BrowserAlerts } from './alerts/web';
import { DeviceAppState } from './appState/native';
import { ConsoleCrashReporter } from './crashReporter/console';
import { SimulatedDeepLinks } from './deepLinks/simulated';
import { DeviceInfoAdapter } from './deviceInfo/native';
import { SimulatedHelpDesk } from './helpDesk/simulated';
import { AsyncKeyValueStore } from './keyValue/native';
import { DeviceLocale } from './locale/native';
import { DeviceNetwork } from './network/native';
import { WebSecureStoreStandIn } from './secureStore/webStandIn';
import { SimulatedSplashScreen } from './splash/simulated';
import { CryptoUuids } from './uuid/native';

export function createDefaultPlatform(): Platform {
  const keyValue = new AsyncKeyValueStore();
  const uuid = new CryptoUuids();
  return {
    alerts: new BrowserAlerts(),
    analytics: new SimulatedAnalytics(),
    appState: new DeviceAppState(),
    crashReporter: new ConsoleCrashReporter(),
    deepLinks: new SimulatedDeepLinks(),
    deviceInfo: new DeviceInfoAdapter(keyValue, uuid),
    helpDesk: new SimulatedHelpDesk(),
    keyValue,
    locale: new DeviceLocale(),
    network: new DeviceNetwork(),
    secureStore: new WebSecureStoreStandIn(keyValue),
    splash: new SimulatedSplashScreen(),
    uuid,
  };
}
