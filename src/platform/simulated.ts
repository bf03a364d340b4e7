/*
 * Builds one complete set of simulated facilities for tests. The facilities that the browser build
 * also uses come from `createSimulatedStandIns`, and the rest are created here. Each call makes
 * new instances, so what one set records or is scripted with stays out of the next set's own
 * objects.
 */
import { SimulatedAlerts } from './alerts/simulated';
import { SimulatedAntplus } from './antPlus/simulated';
import { SimulatedBackgroundTimer } from './backgroundTimer/simulated';
import { SimulatedAppState } from './appState/simulated';
import { SimulatedBrowser } from './browser/simulated';
import { SimulatedBleRadio } from './bleCentral/simulated';
import { SimulatedCrashReporter } from './crashReporter/simulated';
import { SimulatedDeviceInfo } from './deviceInfo/simulated';
import { SimulatedHelpDesk } from './helpDesk/simulated';
import { SimulatedKeyboard } from './keyboard/simulated';
import { MemoryKeyValueStore } from './keyValue/memory';
import { SimulatedLocale } from './locale/simulated';
import { SimulatedNetwork } from './network/simulated';
import { SequentialUuids } from './uuid/simulated';
import { SimulatedKeepAwake } from './keepAwake/simulated';
import { SimulatedHealthStore } from './healthStore/simulated';
import { SimulatedTextPrompt } from './textPrompt/simulated';
import { createSimulatedStandIns } from './simulatedStandIns';

/** The whole simulated set, typed by implementation so tests can drive it. */
export function createSimulatedPlatform() {
  return {
    ...createSimulatedStandIns(),
    alerts: new SimulatedAlerts(),
    antPlus: new SimulatedAntplus(),
    appState: new SimulatedAppState(),
    browser: new SimulatedBrowser(),
    bleCentral: new SimulatedBleRadio(),
    crashReporter: new SimulatedCrashReporter(),
    deviceInfo: new SimulatedDeviceInfo(),
    helpDesk: new SimulatedHelpDesk(),
    keyboard: new SimulatedKeyboard(),
    keyValue: new MemoryKeyValueStore(),
    locale: new SimulatedLocale(),
    network: new SimulatedNetwork(),
    secureStore: new MemoryKeyValueStore(),
    uuid: new SequentialUuids(),
    keepAwake: new SimulatedKeepAwake(),
    healthStore: new SimulatedHealthStore(),
    textPrompt: new SimulatedTextPrompt(),
    backgroundTimer: new SimulatedBackgroundTimer(),
  };
}

/**
 * Derived from the factory's return value: a facility added there appears here with its simulated
 * class, including members that its interface lacks.
 */
export type SimulatedPlatform = ReturnType<typeof createSimulatedPlatform>;
