/**
 * @jest-environment jsdom
 */
// The apps store against the back-end stand-in over loopback, with the user's real database.
import { DEMO, eventually, startPhone, type PhoneRig } from '../account/testing/phoneRig';
import { removeTempDirectories } from '../data/db/nodeDriver';
import { container, IoC } from '../foundation/container';
import { Schema } from '../utils/constants';
import type { PartnerApp } from './AppsStore';
import { isOpenableConnectUrl } from './partnerAppRecord';

/**
 * Reassigned before each test; `store` and `stored` read it at call time, so they follow the
 * current phone, not the first one.
 */
let phone: PhoneRig;
const store = () => phone.stores.appsStore;
/**
 * Reads the table, not memory, and passes each row through `clone`, so tests can tell a change
 * that reached the database from one held only in the store.
 */
const stored = async () =>
  (await container.get(IoC.PersistenceService).getObjects<PartnerApp>(Schema.App)).map((row) => store().clone(row));

afterAll(removeTempDirectories);

beforeEach(async () => {
  phone = await startPhone();
  await phone.stores.userStore.login(DEMO);
  // Login resolving is not taken as proof that the app list has arrived, so the setup waits until
  // both apps are in memory; the tests below index into `apps` at once.
  await eventually(() => store().apps.length === 2);
});

// Spies go before the phone closes, so shutdown runs against the real methods.
afterEach(async () => {
  jest.restoreAllMocks();
  await phone.close();
});

test('the sign-in list is held and stored; a later, shorter list leaves no stale row to come back at the next start', async () => {
  expect(store().apps.map((app) => [app.id, store().isConnected(app)])).toEqual([
    [1, true],
    [2, false],
  ]);
  // Only a copy of app 2 is sent: the kept ids are {2}, so row 1 is removed from the table and row
  // 2 is written again.
  await store().sync([{ ...store().apps[1] }]);
  expect((await stored()).map((app) => app.id)).toEqual([2]);
  const restarted = await phone.restart();
  await restarted.userStore.restoreUser();
  expect(restarted.appsStore.apps.map((app) => app.id)).toEqual([2]);
});

test('a scope change reaches the back end, then memory and table; a refused one changes neither and reaches the caller', async () => {
  await store().updateScopes({ id: 1 }, ['readingHR:read', 'sleep:write']);
  expect(store().apps[0].scope).toBe('readingHR:read sleep:write');
  expect((await stored())[0].scope).toBe('readingHR:read sleep:write');

  // The rejection is a plain string, so `toBe` can show that the caller gets the very value the
  // service threw, not a wrapped one.
  jest.spyOn(store().appsService, 'updateScopes').mockRejectedValue('Server down');
  await expect(store().updateScopes({ id: 1 }, [])).rejects.toBe('Server down');
  expect(store().apps[0].scope).toBe('readingHR:read sleep:write');
  expect(phone.stores.rootStore.isLoaderVisible).toBe(false);
});

test('disconnect clears the token in memory and table only after the back end agreed', async () => {
  // Only the first call is refused; the second goes through to the back end.
  jest.spyOn(store().appsService, 'disconnect').mockRejectedValueOnce('Not allowed');
  await expect(store().disconnect({ id: 1 })).rejects.toBe('Not allowed');
  expect(store().isConnected(store().apps[0])).toBe(true);

  await store().disconnect({ id: 1 });
  expect(store().isConnected(store().apps[0])).toBe(false);
  expect((await stored())[0].token).toBeUndefined();
});

test.each([
  ['updateScopes', () => store().updateScopes({ id: 99 }, ['sleep:write'])],
  ['disconnect', () => store().disconnect({ id: 99 })],
])('%s of an app that is not held sends nothing', async (_name, call) => {
  // Both paths are counted before and after and the sums compared, so the test does not depend on
  // what login already sent. Id 99 matches no held app, so each method returns before its service
  // call.
  const requests = phone.requests('/application/index/disconnectapp').length + phone.requests('/application/index/updatescopes').length;
  await call();
  expect(phone.requests('/application/index/disconnectapp').length + phone.requests('/application/index/updatescopes').length).toBe(requests);
});

// `toEqual` fails on the leftover `extra` key, while the empty token must survive as an empty
// string.
test('clone copies the listed fields only, the id as a number', () => {
  expect(store().clone({ id: '12', name: 'N', connectUrl: 'https://c', href: 'h', image: 'i', token: '', extra: 1 } as never)).toEqual({
    id: 12,
    name: 'N',
    connectUrl: 'https://c',
    href: 'h',
    image: 'i',
    token: '',
  });
});

// Of these cases only http and https addresses open; text that is no address and a missing value
// give false rather than throwing.
test.each([
  ['https://partners.example/connect/1', true],
  ['http://127.0.0.1:8787/connect/1', true],
  ['javascript:alert(1)', false],
  ['file:///etc/passwd', false],
  ['intent://scan', false],
  ['not an address', false],
  [undefined, false],
])('the connect address %j opens: %s', (address, opens) => {
  expect(isOpenableConnectUrl(address)).toBe(opens);
});
