// The route-name helpers and the deep-link router as entries of the utility barrel.
import { branchSubscribe } from './deepLinks';
import {
  getCurrentRouteName,
  getReadingDetailScreenName,
  hasDeviceConnectionAppearance,
  hasDeviceScanAppearance,
} from './routeNames';

export const navigationEntries = {
  getCurrentRouteName,
  getReadingDetailScreenName,
  hasDeviceScanAppearance,
  hasDeviceConnectionAppearance,
  branchSubscribe,
};
