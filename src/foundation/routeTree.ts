// Every route of the app, in one tree of navigators. The navigators are built
// from this table and the name resolution walks it, so a route added here is
// both shown and reachable by name.

export type NavigatorKind = 'switch' | 'stack' | 'modal' | 'tabs';

export interface ScreenRoute {
  name: string;
  /** The screen drawn for this route; the route name unless two routes share a screen. */
  screen: string;
  /** False: the user cannot swipe the route away. */
  gestureEnabled: boolean;
}

export interface NavigatorRoute {
  name: string;
  navigator: NavigatorNode;
  gestureEnabled: boolean;
}

export type RouteNode = ScreenRoute | NavigatorRoute;

export interface NavigatorNode {
  /** Unique among navigators: the path of route names that opens it, from "RootNavigator". */
  id: string;
  kind: NavigatorKind;
  routes: RouteNode[];
}

export function isNavigatorRoute(route: RouteNode): route is NavigatorRoute {
  return 'navigator' in route;
}

// Route-name constants: the recording screens and Home publish their names,
// and code that must recognise these screens compares against them.
export const RECORD_SCREEN_NAME = 'Record';
export const RECORD_BREATHING_SCREEN_NAME = 'BreathingPracticesRecording';
export const LIVE_PREVIEW_SCREEN_NAME = 'LivePreview';
export const VQI_SCREEN_NAME = 'VQI';
export const FINGER_CALIBRATION_SCREEN_NAME = 'FingerCalibration';
export const RECORD_FINGER_SCREEN_NAME = 'FingerRecording';
export const HOME_SCREEN_NAME = 'Home';

interface RouteOptions {
  screen?: string;
  gestureEnabled?: boolean;
}

function screen(name: string, options: RouteOptions = {}): ScreenRoute {
  return { name, screen: options.screen ?? name, gestureEnabled: options.gestureEnabled ?? true };
}

function navigator(name: string, kind: NavigatorKind, routes: RouteNode[], options: RouteOptions = {}): NavigatorRoute {
  return { name, navigator: { id: name, kind, routes }, gestureEnabled: options.gestureEnabled ?? true };
}

/** A stack that holds one screen of the same name space, e.g. the recording screen. */
function single(name: string, kind: NavigatorKind, screenName: string, gestureEnabled = true): NavigatorRoute {
  return navigator(name, kind, [screen(screenName, { gestureEnabled })], { gestureEnabled });
}

const NO_GESTURE = { gestureEnabled: false };

const AUTH_STACK = navigator('AuthStack', 'stack', [
  screen('AuthenticationStart'),
  screen('AuthenticationLogin'),
  screen('Authorization'),
  screen('ResetEmail'),
  screen('ResetCode'),
  screen('ResetPassword'),
  screen('ResetCongratulation'),
  screen('Goal'),
  screen('Privacy'),
]);

const MAIN_TABS = navigator('Main', 'tabs', [
  screen(HOME_SCREEN_NAME),
  screen('Trends'),
  screen('Heart', { screen: 'ReadingTypes' }),
  screen('Breathing', { screen: 'BreathingPractices' }),
  navigator('Explore', 'stack', [screen('Explore'), screen('PodcastList')]),
]);

const USER_STACK = navigator('UserStack', 'stack', [
  screen('UserProfile'),
  screen('UserProfileShort'),
  screen('Goal'),
  screen('DevicesList'),
  screen('ScanDevices'),
  screen('TeamList'),
  screen('TeamDetails'),
  screen('TeamSettings'),
  screen('BluetoothTurnOn'),
  screen('Languages'),
  screen('UnitSystem'),
  screen('AppIntegrations'),
  screen('AppIntegration'),
  screen('LocalReminder'),
  screen('NotificationSettings'),
  screen('TakeMeasurementEveryMorning'),
  screen('ResetEmail'),
  screen('ChangeEmail'),
  screen('ResetCode'),
  screen('Age'),
  screen('Gender'),
  screen('DeleteAccount'),
  screen('DeleteAccountSure'),
  screen('DeleteAccountConfirm'),
  screen('Environment'),
  screen('Permissions'),
]);

const BREATHING_STACK = navigator('BreathingPractices', 'stack', [
  screen('BreathingPractices'),
  screen('BreathingPracticesPrepare'),
  screen('BreathingPracticesOptions', { screen: 'Options' }),
  screen('BreathingPracticesResults'),
  screen('BreathingPracticesPrograms'),
  screen('BreathingPacer'),
  screen(VQI_SCREEN_NAME),
  single(LIVE_PREVIEW_SCREEN_NAME, 'stack', LIVE_PREVIEW_SCREEN_NAME, false),
]);

const FINGER_STACK = navigator(FINGER_CALIBRATION_SCREEN_NAME, 'stack', [
  single('FingerCalibrationStack', 'stack', FINGER_CALIBRATION_SCREEN_NAME),
  single('FingerRecordingStack', 'stack', RECORD_FINGER_SCREEN_NAME),
]);

const MAIN_CARD_STACK = navigator('MainCardStack', 'stack', [
  MAIN_TABS,
  USER_STACK,
  screen('TagAdd'),
  screen('TagAddFast'),
  screen('TagsView'),
  screen('TagEdit'),
  screen('ReadingDetail', NO_GESTURE),
  screen('ReadingData'),
  screen('ReadingFail'),
  screen('Artifacts'),
  screen('TimeDomain'),
  BREATHING_STACK,
  FINGER_STACK,
  screen('BreathingPracticesResults'),
  single('BreathingRecordingStack', 'stack', RECORD_BREATHING_SCREEN_NAME, false),
  screen('Logs'),
  screen('Calendar'),
  screen('Trends'),
  screen('TrendsOptions'),
  screen('IntroducingTagsAndLogs'),
  screen('AppIntegration'),
  screen('PopulationComparison'),
  screen('GlobalView'),
  screen('MRTest'),
]);

const PREPARE_READING = navigator('PrepareReading', 'modal', [
  screen('OpenReading'),
  screen('ResearchReading'),
  screen('MRTest'),
  screen('MRNotification'),
  screen('HRVSnapshot'),
  screen('Options'),
  screen('BreathingPractice'),
  single(LIVE_PREVIEW_SCREEN_NAME, 'modal', LIVE_PREVIEW_SCREEN_NAME, false),
  single(VQI_SCREEN_NAME, 'stack', VQI_SCREEN_NAME),
  screen('DevicesList'),
  screen('ScanDevicesFailed'),
  screen('BluetoothTurnOn'),
  screen('AllowBluetoothAccess'),
]);

const APP_STACK = navigator('AppStack', 'modal', [
  MAIN_CARD_STACK,
  screen('ReadingTypes'),
  screen('TagStart'),
  screen('Artifacts'),
  PREPARE_READING,
  screen('Podcast'),
  screen('Article'),
  screen('Course'),
  screen('GPSTagging'),
  single('RecordingStack', 'stack', RECORD_SCREEN_NAME, false),
  screen('MRNotification'),
  screen('TestNotification'),
  screen('Congratulations'),
  screen('MockHome'),
  screen('ProjectOnboarding'),
  screen('HrvCard'),
  screen('WelcomeScore'),
  screen('NoSensor'),
  screen('ScanDevicesFailed'),
  screen('BluetoothTurnOn'),
  screen('AllowBluetoothAccess'),
  screen('Options'),
]);

const DEVICES_STACK = navigator('DevicesStack', 'stack', [
  screen('ConnectDevice'),
  screen('EnableBluetoothAccess'),
  screen('ScanDevices'),
  screen('DedarirRecommendation'),
  screen('DevicesList'),
  screen('ScanDevicesFailed'),
  screen('BluetoothTurnOn'),
  screen('AllowBluetoothAccess'),
]);

const TAG_ADD_STACK = navigator('TagAddStack', 'stack', [
  screen('TagAddFast'),
  screen('TagsView'),
  screen('TagAdd'),
  screen('AppIntegration'),
]);

/** Names repeat across navigators (two `LivePreview` stacks), paths do not. */
function withPathIds(node: NavigatorNode, id: string): NavigatorNode {
  node.id = id;
  for (const route of node.routes) {
    if (isNavigatorRoute(route)) withPathIds(route.navigator, `${id}/${route.name}`);
  }
  return node;
}

export const ROOT_NAVIGATOR: NavigatorNode = withPathIds(
  {
    id: 'RootNavigator',
    kind: 'switch',
    routes: [screen('Redirect'), AUTH_STACK, APP_STACK, DEVICES_STACK, TAG_ADD_STACK],
  },
  'RootNavigator',
);

/**
 * Back targets that other parts of the app hand to the connection store but
 * that no navigator declares, each mapped to the declared route serving the
 * same purpose: the first-reading card lives on Home, and the breathing
 * set-up's "start" is the Biofeedback tab from which every practice begins.
 */
export const BACK_TARGET_ROUTES: Readonly<Record<string, string>> = Object.freeze({
  PreFirstReading: HOME_SCREEN_NAME,
  Start: 'Breathing',
});

/** Every navigator of the tree, outermost first. */
export function allNavigators(root: NavigatorNode = ROOT_NAVIGATOR): NavigatorNode[] {
  const found: NavigatorNode[] = [root];
  for (const route of root.routes) {
    if (isNavigatorRoute(route)) found.push(...allNavigators(route.navigator));
  }
  return found;
}

/** Every screen name drawn somewhere in the tree. */
export function allScreenNames(root: NavigatorNode = ROOT_NAVIGATOR): string[] {
  const names = new Set<string>();
  for (const node of allNavigators(root)) {
    for (const route of node.routes) {
      if (!isNavigatorRoute(route)) names.add(route.screen);
    }
  }
  return [...names];
}

const NAVIGATORS_BY_ID = new Map(allNavigators().map((node) => [node.id, node]));

export function navigatorById(id: string): NavigatorNode | undefined {
  return NAVIGATORS_BY_ID.get(id);
}
