/** @jest-environment node */
import { reaction, runInAction } from 'mobx';

import type { MarkerHandle, PersistenceService } from '../data/PersistenceService';
import type { StoreRegistry } from '../foundation/appStores';
import type { Reading } from '../readings/readingRecord';
import { Notification, Schema } from '../utils/constants';
import * as logging from '../utils/logging';
import type { TagInline } from './TagInlineStore';
import { tagRigPerTest } from './testing/tagRig';

/**
 * The rig callback below assigns both variables, and the helpers read them only when called, so a
 * helper works inside a test or hook but not while the describe blocks are being collected.
 */
let persistence: PersistenceService;
let stores: StoreRegistry;

tagRigPerTest({}, (rig) => {
  ({ stores, persistence } = rig);
});

/**
 * Sorted, so an expectation doesn't depend on the order in which the table returns its rows.
 */
const markers = async () => (await persistence.getObjects<MarkerHandle>(Schema.Unsaved)).map((marker) => marker.uuid).sort();
const stored = async () => (await persistence.getObjects<TagInline>(Schema.TagInline)).map((row) => `${row.uuid}=${row.name}`).sort();
/**
 * Left unsorted on purpose: the order of the held list is part of what the sync test checks.
 */
const held = () => stores.tagInlineStore.tagsInline.map((hashtag) => `${hashtag.uuid}=${hashtag.name}`);
const firstMarker = async () => (await persistence.getObjects<MarkerHandle>(Schema.Unsaved))[0];

describe('the back end’s list', () => {
  beforeEach(async () => {
    await stores.tagInlineStore.save([
      { uuid: 'kept', name: 'sauna' },
      { uuid: 'renamed', name: 'old' },
      { uuid: 'deleted', name: 'cold' },
      { uuid: 'phone-only', name: 'local' },
    ]);
    // save writes rows without touching the held list, so this load is what makes the four
    // hashtags held before the edits.
    await stores.tagInlineStore.restore();
    await stores.tagInlineStore.update({ uuid: 'renamed', name: 'new' }, true);
    await stores.tagInlineStore.update({ uuid: 'created', name: 'tired' }, true);
    await stores.tagInlineStore.delete({ uuid: 'deleted' });
  });

  test('pending hashtags stay held as stored; a pending deletion stays gone; the rest is the list', async () => {
    await stores.tagInlineStore.sync([
      { uuid: 'renamed', name: 'old' },
      { uuid: 'kept', name: 'sauna!' },
      { uuid: 'deleted', name: 'cold' },
      { uuid: 'server', name: 'travel' },
    ]);
    // The pending rename keeps its local name at the list's position, and 'deleted' is dropped
    // because it has a marker but no row. 'created' is pending but not listed, so it goes at the
    // end. 'phone-only' has neither marker nor listing: it leaves the held list, while its row
    // stays stored.
    expect(held()).toEqual(['renamed=new', 'kept=sauna!', 'server=travel', 'created=tired']);
    expect(await stored()).toEqual(['created=tired', 'kept=sauna!', 'phone-only=local', 'renamed=new', 'server=travel']);
    expect(await markers()).toEqual(['created', 'deleted', 'renamed']);
  });
});

test('update gives a new hashtag its uuid, and saving it again replaces the held entry', async () => {
  const saved = await stores.tagInlineStore.update({ name: 'tired' });
  expect(saved?.uuid).toMatch(/^[0-9a-f-]{36}$/);
  // withMarker defaults to false, hence no markers at the end. The old entry is filtered out by
  // uuid before the new one is appended, which leaves one entry rather than two.
  await stores.tagInlineStore.update({ uuid: saved?.uuid, name: 'very tired' });
  expect(held()).toEqual([`${saved?.uuid}=very tired`]);
  expect(await markers()).toEqual([]);
});

test('delete of a hashtag with no stored row logs an error and keeps it held', async () => {
  // Held without a stored row, so delete throws at its row lookup, before it reaches the removal
  // or the held list.
  runInAction(() => (stores.tagInlineStore.tagsInline = [{ uuid: 'h1', name: 'sauna' }]));
  await stores.tagInlineStore.delete({ uuid: 'h1' });
  expect(held()).toEqual(['h1=sauna']);
  expect(logging.error).toHaveBeenCalledWith('TagInlineStore [delete]', expect.anything());
});

describe('upload', () => {
  test('a refused upload ends the pass, keeps the marker and raises the signed-out notice once', async () => {
    await stores.tagInlineStore.update({ uuid: 'h1', name: 'sauna' }, true);
    // Rejects with a plain string, which serverSync passes on unchanged as the second element of
    // the array it throws.
    jest.spyOn(stores.tagInlineStore.tagInlineService, 'update').mockRejectedValue('Request failed with status code 401');
    const notices: unknown[] = [];
    const stop = reaction(() => stores.rootStore.notification, (notice) => notices.push(notice));
    await expect(stores.tagInlineStore.serverSync(await firstMarker())).rejects.toEqual(['TagInlineStore [serverSync] - update h1', 'Request failed with status code 401']);
    // The marker survived the first refusal, so it can be sent again. The notification already has
    // this value, and a reaction fires only on a change, so the second refusal adds no notice.
    await expect(stores.tagInlineStore.serverSync(await firstMarker())).rejects.toBeDefined();
    stop();
    expect(notices).toEqual([Notification.unauthenticated]);
    expect(await markers()).toEqual(['h1']);
  });

  test.each([
    ['only the readings that carried it', [{ uuid: 'r1', tags: [{ uuid: 'h1', name: 'sauna' }] }, { uuid: 'r2', tags: [{ uuid: 'h2', name: 'cold' }] }], ['r1']],
    ['every reading, by the empty list, when none carried it', [{ uuid: 'r2', tags: [{ uuid: 'h2', name: 'cold' }] }], []],
  ])('a sent deletion reloads %s, once its marker is gone', async (_case, readings, reloaded) => {
    await stores.tagInlineStore.save([{ uuid: 'h1', name: 'sauna' }]);
    // Needs the row saved above; it removes that row and leaves the marker that serverSync then
    // sends.
    await stores.tagInlineStore.delete({ uuid: 'h1' });
    stores.readingStore.readings = readings as Reading[];
    jest.spyOn(stores.tagInlineStore.tagInlineService, 'delete').mockResolvedValue(undefined);
    const markersAtRestore: string[][] = [];
    // Reads the markers at the moment of the reload, which proves the order: the marker is removed
    // first, then the readings are restored.
    const restore = jest.spyOn(stores.readingStore, 'restore').mockImplementation(async () => void markersAtRestore.push(await markers()));
    await stores.tagInlineStore.serverSync(await firstMarker());
    // One call with one argument. In the second case r2 carries only h2, so that argument is the
    // empty list.
    expect(restore.mock.calls).toEqual([[reloaded]]);
    expect(markersAtRestore).toEqual([[]]);
  });
});
