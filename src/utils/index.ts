import { accountEntries } from '../account/accountEntries';
import { cameraCapabilityEntries } from '../recording/camera/fingerCompatibility';
import { pickerEntries } from '../components/positionIcons';
import { teamEntries } from '../account/teams/teamEntries';
import { apiEntries } from '../data/apiEntries';
import { buildEnvironmentEntries } from '../foundation/buildEnvironment';
import { navigationEntries } from '../foundation/navigationEntries';
import { hrvEntries } from '../hrv/entries';
import { shareEntries } from '../readings/sharing/share';
import { integrationEntries } from '../settings/appleHealthActivities';
import { connectionEntries } from '../sensors/connectionEntries';
import { sensorEntries } from '../sensors/sensorEntries';
import { tagPictureEntries } from '../tags/tagPictures';
import { breathingEntries } from './breathingPatterns';
import { cameraEntries } from './cameraEntries';
import { helperEntries } from './helperEntries';
import { linkEntries } from './links';
import { locationEntries } from './location';
import { loggingEntries } from './logging';
import { promptEntries } from './prompts';
import { reminderEntries } from './reminders';
import { getiOSVersion, isAndroid, isIOS, platformHelperEntries } from './platformEntries';
import { surveyEntries } from './surveyLinks';

const platformEntries = { isIOS, isAndroid, getiOSVersion };

/** Every entry of the barrel. */
export type Utils = typeof loggingEntries &
  typeof buildEnvironmentEntries &
  typeof platformEntries &
  typeof helperEntries &
  typeof hrvEntries &
  typeof platformHelperEntries &
  typeof linkEntries &
  typeof navigationEntries &
  typeof accountEntries &
  typeof sensorEntries &
  typeof connectionEntries &
  typeof apiEntries &
  typeof teamEntries &
  typeof shareEntries &
  typeof pickerEntries &
  typeof tagPictureEntries &
  typeof breathingEntries &
  typeof cameraEntries &
  typeof cameraCapabilityEntries &
  typeof locationEntries &
  typeof reminderEntries &
  typeof promptEntries &
  typeof surveyEntries &
  typeof integrationEntries;

/** Copies own properties, accessors included, without reading them. */
function overlay(target: object, source: object): void {
  Object.defineProperties(target, Object.getOwnPropertyDescriptors(source));
}

function buildTable(): Utils {
  const table = {};
  for (const family of [loggingEntries, buildEnvironmentEntries, platformEntries, helperEntries, hrvEntries, platformHelperEntries, linkEntries, navigationEntries, accountEntries, sensorEntries, connectionEntries, apiEntries, teamEntries, shareEntries, pickerEntries, tagPictureEntries, breathingEntries, cameraEntries, cameraCapabilityEntries, reminderEntries, promptEntries, surveyEntries, locationEntries, integrationEntries]) {
    overlay(table, family);
  }
  return table as Utils;
}

let table: Utils | undefined;

function entries(): Utils {
  table ??= buildTable();
  return table;
}

/**
 * The one flat table of the app's small helpers, for screens and tests; the
 * code below them imports each helper from its own module. It is filled on
 * first use, not at import, so a module that loads the barrel early finds
 * every family in place by the time it calls.
 */
export const utils: Utils = new Proxy({} as Utils, {
  get: (_target, name) => Reflect.get(entries(), name),
  set: (_target, name, value) => Reflect.set(entries(), name, value),
  has: (_target, name) => Reflect.has(entries(), name),
  ownKeys: () => Reflect.ownKeys(entries()),
  getOwnPropertyDescriptor: (_target, name) => {
    const descriptor = Reflect.getOwnPropertyDescriptor(entries(), name);
    // The proxy's own target holds nothing, so every entry must read as configurable.
    return descriptor ? { ...descriptor, configurable: true } : undefined;
  },
  defineProperty: (_target, name, descriptor) => Reflect.defineProperty(entries(), name, descriptor),
  deleteProperty: (_target, name) => Reflect.deleteProperty(entries(), name),
});

export default utils;
