/**
 * @jest-environment jsdom
 */
import { container, IoC } from '../foundation/container';
import type { StoredTag } from '../tags/tagRecord';
import { answeringServer, backendRigPerTest, type BackendRig } from './testing/backendRig';

let rig: BackendRig;
backendRigPerTest((started) => {
  rig = started;
});

const tags = () => container.get(IoC.TagService);

/**
 * The dates are built from local parts, where month 6 is July, and the wire text carries no zone,
 * so the expected strings hold in whatever time zone the tests run.
 */
function sleepTag(changes: Partial<StoredTag> = {}): StoredTag {
  return {
    uuid: 'tag-sleep-1',
    type: 'sleep',
    data: '{"hours":7.5,"quality":4}',
    startDatetime: new Date(2024, 6, 1, 23, 0),
    endDatetime: new Date(2024, 6, 2, 6, 30),
    isPrivate: false,
    dataFrom: 'app',
    ...changes,
  };
}

test('add sends the wire form and getUpdates brings the server copy back converted', async () => {
  const tag = sleepTag();
  await tags().add(tag);
  expect([rig.last().method, rig.last().url]).toEqual(['POST', '/api/v1/metadata']);
  // The stored data text travels as a structure, and the absent `id` is dropped when the body is
  // serialised.
  expect(JSON.parse(rig.last().body)).toEqual({
    metadata: {
      uuid: 'tag-sleep-1',
      type: 'sleep',
      data: { hours: 7.5, quality: 4 },
      startDatetime: '2024-07-01 23:00:00',
      endDatetime: '2024-07-02 06:30:00',
      isPrivate: false,
      dataFrom: 'app',
    },
  });
  // The store's own record keeps its stored text and dates.
  expect(tag).toEqual(sleepTag());

  const updates = await tags().getUpdates();
  // Both paths go out in one batch, though only the metadata entry feeds the result.
  expect(JSON.parse(rig.last().body)).toEqual([
    { relativeUrl: '/api/v1/integration-updates', method: 'get', body: '' },
    { relativeUrl: '/api/v1/metadata', method: 'get', body: '' },
  ]);
  // `isPrivate` and `dataFrom` are missing because the conversion does not carry them over from
  // the server's record.
  expect(updates).toEqual([
    {
      uuid: 'tag-sleep-1',
      type: 'sleep',
      data: { hours: 7.5, quality: 4 },
      startDatetime: new Date(2024, 6, 1, 23, 0),
      endDatetime: new Date(2024, 6, 2, 6, 30),
      isDeleted: false,
    },
  ]);
});

test('one malformed tag text from the server costs only that record its data', async () => {
  await tags().add(sleepTag());
  // The row is inserted directly because `add` parses the data first and would send an empty
  // structure instead of the broken text.
  rig.backend.db
    .prepare("INSERT INTO metadata (uuid, user_id, type, data) VALUES ('tag-broken', 1, 'mood', '{\"value\": 4')")
    .run();
  const updates = await tags().getUpdates();
  expect(updates.map((tag) => [tag.uuid, tag.data])).toEqual([
    ['tag-sleep-1', { hours: 7.5, quality: 4 }],
    ['tag-broken', {}],
  ]);
  // The report gives only the length of the text, here the 11 characters of `{"value": 4`, and not
  // the user's data itself.
  expect(rig.reports()).toEqual(['Warning: ["TagService [deserializeData]","data is not JSON (11 characters)"]']);
});

test('delete goes through the form API and marks the tag deleted', async () => {
  await tags().add(sleepTag());
  await tags().delete('tag-sleep-1');
  expect(rig.last().url).toBe('/application/metadata/delete');
  // Other members come before the uuid in the form body, so only its end is compared.
  expect(rig.last().body.endsWith('&uuid=tag-sleep-1')).toBe(true);
  // A deleted tag is still listed, with its flag set, so the app can learn of the deletion from a
  // download.
  expect((await tags().getUpdates())[0].isDeleted).toBe(true);
});

test('getUpdates fails when the metadata sub-request failed', async () => {
  // The batch as a whole answers 200 while its metadata entry carries 500, so the failure has to
  // be noticed in the entry, not in the HTTP status.
  const server = await answeringServer(200, [{ relativeUrl: '/api/v1/metadata', code: 500, body: null }]);
  rig.pointAt(server.url);
  await expect(tags().getUpdates()).rejects.toBe('Error: metadata missing from the batch answer');
  await server.close();
});

describe('deserializeData', () => {
  // Each row holds a name, the expected result, the number of warnings and the input. Text that
  // parses to a falsy value becomes an empty structure without a warning, whereas a null that is
  // not text is returned unchanged.
  test.each([
    ['the text of a JSON object', { a: 1 }, 0, '{"a":1}'],
    ['a structure', { a: 1 }, 0, { a: 1 }],
    ['JSON null', null, 0, null],
    ['empty text', {}, 0, ''],
    ['the JSON false', {}, 0, 'false'],
    ['the JSON zero', {}, 0, '0'],
    ['the JSON empty text', {}, 0, '""'],
    ['text that is not JSON', {}, 1, '{"a":'],
    ['a missing value', {}, 1, undefined],
    ['a number', {}, 1, 5],
  ])('%s gives %p with %i warning(s)', (_case, expected, warnings, data) => {
    expect(tags().deserializeData(data)).toEqual(expected);
    // Empty text counts as no data and stays silent, while broken JSON, a missing value and a bare
    // number each log one warning.
    expect(rig.reports()).toHaveLength(warnings);
  });
});
