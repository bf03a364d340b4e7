// Test support: a phone (the store registry on the simulated platform and a
// real database directory) talking to the back-end stand-in over loopback.
// A restart builds the services and stores afresh on the same storage, as a
// new start of the app would. Tests only.
import type { ReceivedRequest } from '../../../backend/server';
import { installNodeDatabaseDriver, makeTempDirectory, type NodeDatabaseDriver } from '../../data/db/nodeDriver';
import { startBackendRig, type BackendRig } from '../../data/testing/backendRig';
import { container, IoC } from '../../foundation/container';
import type { StoreRegistry } from '../../foundation/appStores';
import { freshStores } from '../../foundation/testing/storeRig';
import type { StoredRecord } from '../../data/PersistenceService';
import * as dates from '../../utils/dates';
import { Schema } from '../../utils/constants';

export const DEMO = Object.freeze({ email: 'demo@example.com', password: 'demo-password' });

export interface PhoneRig extends BackendRig {
  stores: StoreRegistry;
  driver: NodeDatabaseDriver;
  /** A new start of the app: services and stores built afresh, storage and files kept. */
  restart(): Promise<StoreRegistry>;
  /** Requests of one path the stand-in received, in order. */
  requests(path: string): ReceivedRequest[];
  /** The pending markers in the open user's database. */
  markers(): Promise<string[]>;
  /** One full pass of the upload queue; a sign-in's reset first stops a pass of its own, as in the app. */
  queuePass(): Promise<void>;
}

let requestsInFlight = 0;

/** XHR requests sent and not yet answered. */
export function requestsUnderWay(): number {
  return requestsInFlight;
}

/** Counts the XHR requests under way, so that a test ends only after the last one. */
function countRequests(): void {
  const send = XMLHttpRequest.prototype.send;
  jest.spyOn(XMLHttpRequest.prototype, 'send').mockImplementation(function (this: XMLHttpRequest, body) {
    requestsInFlight += 1;
    this.addEventListener('loadend', () => (requestsInFlight -= 1));
    send.call(this, body);
  });
}

export async function startPhone(): Promise<PhoneRig> {
  // The stores' own foreground reloads wait up to 30 s at random; they are not
  // what these tests look at, so they never start.
  jest.spyOn(dates, 'randomAwait').mockReturnValue(new Promise<void>(() => undefined));
  // The queue's pause between two markers only spreads the load.
  jest.spyOn(dates, 'delay').mockResolvedValue(undefined);
  countRequests();
  const driver = installNodeDatabaseDriver(makeTempDirectory('hrv-phone-'));
  const rig = await startBackendRig();
  // A fresh phone: nobody is signed in.
  container.get(IoC.ApiService).removeSession();
  container.get(IoC.ApiV1Service).removeSession();
  const phone: PhoneRig = {
    ...rig,
    driver,
    stores: freshStores(),
    async restart() {
      await container.get(IoC.PersistenceService).close().catch(() => undefined);
      container.reset();
      phone.stores = freshStores();
      return phone.stores;
    },
    requests: (path) => rig.backend.received.filter((request) => request.url === path),
    async markers() {
      const markers = await container.get(IoC.PersistenceService).getObjects<StoredRecord>(Schema.Unsaved);
      return markers.map((marker) => String(marker.uuid));
    },
    async queuePass() {
      const unsaved = phone.stores.unsavedStore;
      if (unsaved.reset) await unsaved.sync();
      await unsaved.sync();
    },
    async close() {
      await container.get(IoC.PersistenceService).close().catch(() => undefined);
      // Requests the app sent without waiting end first, so that none outlives the test.
      await eventually(() => requestsInFlight === 0, 5000).catch(() => undefined);
      await rig.close();
    },
  };
  return phone;
}

/** Waits for something the app does without waiting itself (a request it does not await). */
export async function eventually(condition: () => boolean, timeout = 2000): Promise<void> {
  const started = Date.now();
  while (!condition()) {
    if (Date.now() - started > timeout) throw new Error('The condition was not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
