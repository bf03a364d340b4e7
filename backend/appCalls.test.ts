/**
 * @jest-environment jsdom
 */
// Every call the app's services make, against the stand-in: none may meet a
// path the stand-in does not serve (a 404, which the app would retry or log
// forever), and no form-API path written anywhere in the app may go uncalled here.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { DEMO } from '../src/account/testing/phoneRig';
import { startBackendRig, type BackendRig } from '../src/data/testing/backendRig';
import { container, IoC } from '../src/foundation/container';
import type { Reading } from '../src/readings/readingRecord';
import type { Device } from '../src/sensors/deviceRecord';
import type { StoredTag } from '../src/tags/tagRecord';
import { lastMailTo } from './accounts';

/**
 * The closures in CALLS read this variable only when they run, so the table can be built while the
 * module loads, before beforeAll has assigned a rig.
 */
let rig: BackendRig;

// One rig serves the whole list, so the session and the stored rows left by one call are there for
// the next.
beforeAll(async () => {
  rig = await startBackendRig();
});

afterAll(async () => {
  await rig.close();
});

/**
 * Registering, asking for a reset and validating the code all use this one address, because the
 * code is read back from the last mail sent to it.
 */
const NEW_EMAIL = 'new-user@example.com';
const simulatedToken = (provider: string, email: string) => `simulated-${provider}:${encodeURIComponent(email)}:Sam%20Social`;

/**
 * The cast goes through unknown because the literal is not checked against Reading, so a field
 * newly required by that type will not show up here as a compile error. Months count from 0, so 6
 * is July. The add, get and delete entries share this uuid and have to stay in that order.
 */
const reading = {
  uuid: 'c0ffee00-0000-4000-8000-000000000001',
  user: 1,
  readingType: 'readiness',
  date: new Date(2024, 6, 1),
  datetime: new Date(2024, 6, 1, 8, 0, 0),
  startDateTime: new Date(2024, 6, 1, 8, 0, 0),
  duration: 150000,
  rrs: [{ t: 0, rr: 812 }, { t: 0, rr: 830 }],
  msConvert: false,
} as unknown as Reading;

/**
 * Declared as Device without a cast, so a change to that type is reported here by the compiler.
 */
const device: Device = {
  uuid: 'sensor-1',
  address: 'C4:7C:8D:6A:12:34',
  name: 'Chest strap',
  platform: 'web',
  paired: true,
  createdAt: new Date(2024, 6, 1),
  lastConnectedAt: new Date(2024, 6, 2),
  user: 1,
};

/**
 * The data field is JSON text, not an object. Its 7.5 hours match the times, 23:00 to 06:30 the
 * next day. The uuid is used again by TagService.delete, which therefore comes after the add.
 */
const tag: StoredTag = {
  uuid: 'tag-sleep-1',
  type: 'sleep',
  data: '{"hours":7.5}',
  startDatetime: new Date(2024, 6, 1, 23, 0),
  endDatetime: new Date(2024, 6, 2, 6, 30),
  isPrivate: false,
  dataFrom: 'app',
};

/** Each service call of the app, in an order in which each finds what it needs. */
const CALLS: [string, () => Promise<unknown>][] = [
  ['UserService.authenticate', () => container.get(IoC.UserService).authenticate(DEMO)],
  ['UserService.register', () => container.get(IoC.UserService).register({ email: NEW_EMAIL, password: 'secret-123' })],
  ['UserService.authenticateWithFacebook', () => container.get(IoC.UserService).authenticateWithFacebook(simulatedToken('facebook', 'fb@example.com'), 'fb-1')],
  ['UserService.authenticateWithApple', () => container.get(IoC.UserService).authenticateWithApple(simulatedToken('apple', 'apple@example.com'))],
  ['UserService.authenticateWithGoogle', () => container.get(IoC.UserService).authenticateWithGoogle(simulatedToken('google', 'google@example.com'))],
  ['UserService.authenticateAccount', () => container.get(IoC.UserService).authenticateAccount(rig.backend.demo.sessionId)],
  ['UserService.updateUser', () => container.get(IoC.UserService).updateUser({ disableView: 0 })],
  ['UserService.loadUser', () => container.get(IoC.UserService).loadUser()],
  ['UserService.resetPassword', () => container.get(IoC.UserService).resetPassword({ email: NEW_EMAIL })],
  [
    'UserService.resetCodeValidate',
    () => container.get(IoC.UserService).resetCodeValidate({ email: NEW_EMAIL, resetCode: lastMailTo(rig.backend.db, NEW_EMAIL)?.body }),
  ],
  ['UserService.updateSettings', () => container.get(IoC.UserService).updateSettings({ gender: 'female', birthdate: new Date(1990, 4, 17) })],
  ['UserService.passwordChange', () => container.get(IoC.UserService).passwordChange(DEMO.password, DEMO.password)],
  ['UserService.updateOptions', () => container.get(IoC.UserService).updateOptions('{"units":{}}')],
  ['UserService.export', () => container.get(IoC.UserService).export()],
  ['UserService.requestInitData', () => container.get(IoC.UserService).requestInitData()],
  ['UserService.me', () => container.get(IoC.UserService).me()],
  ['UserService.photoUpload', () => container.get(IoC.UserService).photoUpload('https://pictures.example/me.jpg')],
  ['UserService.privacyUpdate', () => container.get(IoC.UserService).privacyUpdate('')],
  ['UserService.cvUpdate', () => container.get(IoC.UserService).cvUpdate(false)],
  ['DevicesService.save', () => container.get(IoC.DevicesService).save([device])],
  ['AppsService.updateScopes', () => container.get(IoC.AppsService).updateScopes({ id: 2 }, ['read'])],
  ['AppsService.disconnect', () => container.get(IoC.AppsService).disconnect({ id: 2 })],
  ['FeedbackService.addFeedback', () => container.get(IoC.FeedbackService).addFeedback('Works well')],
  ['AnnouncementsService.getAnnouncements', () => container.get(IoC.AnnouncementsService).getAnnouncements()],
  ['ArticlesService.getArticles', () => container.get(IoC.ArticlesService).getArticles()],
  ['CoursesService.getCourses', () => container.get(IoC.CoursesService).getCourses()],
  ['PopulationComparisonService.get', () => container.get(IoC.PopulationComparisonService).get()],
  ['RssService.parseURL', () => container.get(IoC.RssService).parseURL(`${rig.backend.url}/feeds/podcast.xml`)],
  ['ReadingService.add', () => container.get(IoC.ReadingService).add(reading, 1, 1, [{ uuid: 'h-1', name: 'morning' }])],
  ['ReadingService.get', () => container.get(IoC.ReadingService).get(reading.uuid, true)],
  ['ReadingService.getUpdates', () => container.get(IoC.ReadingService).getUpdates()],
  ['ReadingService.getReadinessTodayFromAnotherUser', () => container.get(IoC.ReadingService).getReadinessTodayFromAnotherUser(1)],
  ['ReadingService.delete', () => container.get(IoC.ReadingService).delete(reading.uuid)],
  ['TagInlineService.update', () => container.get(IoC.TagInlineService).update({ uuid: 'h-2', name: 'evening' })],
  ['TagInlineService.getTags', () => container.get(IoC.TagInlineService).getTags()],
  ['TagInlineService.delete', () => container.get(IoC.TagInlineService).delete('h-2')],
  ['TagService.add', () => container.get(IoC.TagService).add(tag)],
  ['TagService.getUpdates', () => container.get(IoC.TagService).getUpdates()],
  ['TagService.delete', () => container.get(IoC.TagService).delete(tag.uuid)],
  ['TeamsService.getTeams', () => container.get(IoC.TeamsService).getTeams()],
  ['TeamsService.search', () => container.get(IoC.TeamsService).search('Morning')],
  ['TeamsService.details', () => container.get(IoC.TeamsService).details(4)],
  ['TeamsService.join', () => container.get(IoC.TeamsService).join(2)],
  ['TeamsService.leave', () => container.get(IoC.TeamsService).leave(2)],
  ['UserService.changeEmail', () => container.get(IoC.UserService).changeEmail('demo-renamed@example.com')],
  ['UserService.initiateAccountDeletion', () => container.get(IoC.UserService).initiateAccountDeletion()],
  ['UserService.confirmAccountDeletion', () => container.get(IoC.UserService).confirmAccountDeletion('not-the-code')],
  ['UserService.logout', () => container.get(IoC.UserService).logout()],
];

/** Form-API paths written in the app's own code, tests left out. */
function formPathsInApp(): Set<string> {
  // A set, since the same path may be written in several source files.
  const found = new Set<string>();
  const visit = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const file = path.join(folder, entry.name);
      // The separators on both sides make the last test match a whole folder name:
      // src/account/testing/phoneRig.ts is skipped, while a file such as src/testingTools.ts would
      // still be read.
      if (entry.isDirectory()) visit(file);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !file.includes(`${path.sep}testing${path.sep}`)) {
        // Only a complete quoted literal matches, because the closing quote must follow the path
        // directly. '/application/team/index' is found without its quotes; a literal with a query
        // string or a ${...} part is not found, so such a path escapes the check for uncalled
        // ones.
        for (const match of readFileSync(file, 'utf8').matchAll(/['"`](\/application\/[\w/]+)['"`]/g)) found.add(match[1]);
      }
    }
  };
  visit(path.join(__dirname, '..', 'src'));
  return found;
}

/**
 * Recorded URLs may carry a query, while the paths collected from the source never do; cutting at
 * the question mark makes the two comparable.
 */
const pathOf = (target: string) => target.split('?')[0];

// Checks both directions: what the app calls must be served, and what the app's source names must
// have been called.
test('every back-end call of the app finds its path on the stand-in', async () => {
  // Each call is awaited before the next starts, since later entries rely on earlier ones: the
  // deletes need their adds, and logout comes last because it ends the session.
  for (const [, call] of CALLS) {
    // Refusals are answers too (a wrong code, a taken address); only the path matters here.
    await call().catch(() => undefined);
  }
  // Logout tells the server without waiting for it.
  for (let wait = 0; wait < 50 && !rig.backend.received.some((request) => request.url === '/application/index/logout'); wait += 1) {
    // At most 50 rounds of 20 ms, about one second. The loop does not fail by itself when logout
    // never arrives; the checks below then run on what was received.
    await new Promise((resolve) => setTimeout(resolve, 20));
  }

  const received = rig.backend.received;
  // A request without a recorded status counts as unserved too. Keeping the URLs rather than a
  // count lets a failing comparison print which paths are concerned.
  const unserved = received.filter((request) => request.status === 404 || request.status === undefined).map((request) => request.url);
  expect(unserved).toEqual([]);
  // The word boundaries keep a longer number such as 14045 from counting as a 404.
  expect(rig.reports().filter((report) => /\b404\b/.test(report))).toEqual([]);

  const called = new Set(received.map((request) => pathOf(request.url)));
  // A failure here lists the form paths that no entry reached, so a new form path in src needs a
  // matching entry in CALLS.
  expect([...formPathsInApp()].filter((formPath) => !called.has(formPath))).toEqual([]);
});
