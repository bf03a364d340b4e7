/**
 * @jest-environment jsdom
 */
import { backendRigPerTest, answeringServer, refusingAddress, type BackendRig, type PlainServer } from '../data/testing/backendRig';
import { container, IoC } from '../foundation/container';
import { freshStores, signInAs } from '../foundation/testing/storeRig';
import type { StoreRegistry } from '../foundation/RootStore';
import * as dates from '../utils/dates';

/**
 * Each test gets a new rig and a new store registry, so lists, spies on the service and signed-in
 * users do not carry over through these variables.
 */
let rig: BackendRig;
let stores: StoreRegistry;
/**
 * A second server, present only in tests that call `answerWith`.
 */
let other: PlainServer | undefined;

// The sign-in belongs to the setup because `setAnnouncements` returns before any request when
// nobody is signed in.
backendRigPerTest((started) => {
  rig = started;
  stores = freshStores();
  signInAs(stores, { id: 1, email: 'demo@example.com' });
  // The foreground spread-out wait is not what these tests are about.
  jest.spyOn(dates, 'randomAwait').mockResolvedValue();
});

// Tests that stay on the rig's own back end leave `other` undefined, hence the optional call;
// resetting it keeps the next test from closing the same server twice.
afterEach(async () => {
  await other?.close();
  other = undefined;
});

const announcements = () => stores.announcementsStore;
const activeIds = () => announcements().activeAnnouncements.map((entry) => entry.id);

/** The store keeps the service it was built with: it asks the one built for the new server. */
function pointAt(url: string): void {
  rig.pointAt(url);
  // Looked up after `rig.pointAt`, so that the service asked is the one for the new address.
  const service = container.get(IoC.AnnouncementsService);
  jest.spyOn(announcements().announcementsService, 'getAnnouncements').mockImplementation(() => service.getAnnouncements());
}

async function answerWith(status: number, body: unknown): Promise<void> {
  other = await answeringServer(status, body);
  pointAt(other.url);
}

test('a fetch replaces the list; inactive and empty entries stay in it but are not shown', async () => {
  // Of the five entries, `null`, the inactive one and `{}` have no true `isActive`, so the
  // computed list keeps only 2 and 3.
  await answerWith(200, [null, { id: 1, isActive: false }, { id: 2, isActive: true }, {}, { id: 3, isActive: true }]);
  await announcements().setAnnouncements();
  expect(announcements().announcements).toHaveLength(5);
  expect(activeIds()).toEqual([2, 3]);
});

test('the stand-in\'s seeded announcements: two are shown, in the server\'s order', async () => {
  await announcements().setAnnouncements();
  expect(activeIds()).toEqual([41, 42]);
});

test('an answer whose entries are all inactive shows nothing', async () => {
  await answerWith(200, [{ id: 1, isActive: false }]);
  await announcements().setAnnouncements();
  expect(activeIds()).toEqual([]);
});

test.each([
  ['an error answer, with one warning', async () => answerWith(500, { error: 'down' }), 1],
  // Network failures are everyday noise the crash reports leave out.
  ['no server', async () => pointAt(await refusingAddress()), 0],
  ['a body that is not a list, with one warning', async () => answerWith(200, { data: [{ id: 9, isActive: true }] }), 1],
])('after %s the earlier list stays', async (_case, breakIt, warnings) => {
  // Loads 41 and 42 first, so that there is an earlier list for the failing fetch to leave alone.
  await announcements().setAnnouncements();
  await breakIt();
  // Reports made so far are cut off by this count, leaving those of the second fetch.
  const before = rig.reports().length;
  await announcements().setAnnouncements();
  expect(activeIds()).toEqual([41, 42]);
  // With 0 warnings the filled array is empty, so that row demands no report at all.
  expect(rig.reports().slice(before)).toEqual(Array(warnings).fill(expect.stringContaining('AnnouncementsStore [setAnnouncements]')));
});

test('signed out, a trigger sends no request and keeps the list', async () => {
  await announcements().setAnnouncements();
  const requests = rig.backend.received.length;
  signInAs(stores, undefined as never);
  await announcements().setAnnouncements();
  expect(rig.backend.received.length).toBe(requests);
  expect(activeIds()).toEqual([41, 42]);
});

test('close removes the entries of that id until the next fetch; an unknown id changes nothing', async () => {
  await announcements().setAnnouncements();
  announcements().close(999);
  expect(activeIds()).toEqual([41, 42]);
  // Closing filters the store's list and tells the server nothing, which is why the next fetch
  // shows 41 again.
  announcements().close(41);
  expect(activeIds()).toEqual([42]);
  await announcements().setAnnouncements();
  expect(activeIds()).toEqual([41, 42]);
});
