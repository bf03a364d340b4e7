/**
 * @jest-environment jsdom
 */
import { container, IoC } from '../foundation/container';
import { CUSTOM_TAGS_PULL } from './TagInlineService';
import { backendRigPerTest, type BackendRig } from './testing/backendRig';

let rig: BackendRig;
backendRigPerTest((started) => {
  rig = started;
});

const hashtags = () => container.get(IoC.TagInlineService);

test('update stores a hashtag, getTags lists it, delete removes it', async () => {
  const saved = await hashtags().update({ uuid: 'h-1', name: 'easy day' });
  // The last request is compared before `getTags` runs, because that call would replace it as the
  // latest one.
  expect([rig.last().method, rig.last().url, JSON.parse(rig.last().body)]).toEqual([
    'POST',
    '/api/v1/tags',
    { tag: { uuid: 'h-1', name: 'easy day' } },
  ]);
  expect(saved).toEqual({ uuid: 'h-1', name: 'easy day' });
  expect(await hashtags().getTags()).toEqual([{ uuid: 'h-1', name: 'easy day' }]);
  await hashtags().delete('h-1');
  expect([rig.last().method, rig.last().url]).toEqual(['DELETE', '/api/v1/tags/h-1']);
  expect(await hashtags().getTags()).toEqual([]);
});

test('deleting a hashtag the server does not have counts as done, without a warning', async () => {
  // The 404 is caught inside `delete` before anything is logged, so the promise resolves and the
  // report list stays empty.
  await expect(hashtags().delete('never-there')).resolves.toBeUndefined();
  expect(rig.reports()).toEqual([]);
});

test('a uuid from the server that holds a path stays one segment and touches nothing else', async () => {
  await hashtags().update({ uuid: 'keep', name: 'kept' });
  // Joined unescaped, this uuid would resolve to the path of the kept hashtag and delete it.
  // Escaping each slash as %2F keeps it a single segment that matches no stored hashtag.
  await hashtags().delete('../tags/keep');
  expect(rig.last().url).toBe('/api/v1/tags/..%2Ftags%2Fkeep');
  expect(await hashtags().getTags()).toEqual([{ uuid: 'keep', name: 'kept' }]);
});

test('".." is refused without a request, and the failure is logged as text', async () => {
  // The requests received so far are counted first, so an equal count afterwards proves that none
  // was sent.
  const before = rig.backend.received.length;
  // The rejection is a plain string rather than an Error object, so it is compared with `toBe`.
  await expect(hashtags().delete('..')).rejects.toBe('Error: Not a usable path segment');
  expect(rig.backend.received).toHaveLength(before);
  expect(rig.reports()).toEqual(['Warning: ["TagInlineService [delete] ","Error: Not a usable path segment"]']);
});

test('the pull marker is kept as text and read back as a number', async () => {
  // A marker that was never written reads as undefined, which keeps it distinct from a stored 0.
  expect(await hashtags().getCustomTagsPull()).toBeUndefined();
  await hashtags().setCustomTagsPull(1);
  expect(rig.platform.keyValue.values.get(CUSTOM_TAGS_PULL)).toBe('1');
  expect(CUSTOM_TAGS_PULL).toBe('@ZererezOVUApp:customTagsPull');
  expect(await hashtags().getCustomTagsPull()).toBe(1);
});
