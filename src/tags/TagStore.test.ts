import { runInAction } from 'mobx';

import { createStores } from '../foundation/appStores';
import type { Tag } from './TagStore';

const tag = (uuid: string, type: string, start: string, data: unknown = {}): Tag => ({
  uuid,
  type,
  data,
  startDatetime: new Date(start),
});

test('getLatest gives the stored tag with the latest start, or an empty record', () => {
  const { tagStore } = createStores();
  runInAction(() => {
    tagStore.tags = [tag('a', 'weight', '2024-03-01T08:00:00'), tag('b', 'weight', '2024-03-03T08:00:00'), tag('c', 'sleep', '2024-03-04T08:00:00')];
  });
  expect(tagStore.getLatest('weight')).toBe(tagStore.tags[1]);
  expect(tagStore.getLatest('mood')).toEqual({});
});

test('a clone’s data can change without touching the stored tag', () => {
  const { tagStore } = createStores();
  const stored = tag('a', 'weight', '2024-03-01T08:00:00', { weight: 70 });
  const copy = tagStore.clone(stored);
  (copy.data as { weight: number }).weight = 80;
  expect(stored.data).toEqual({ weight: 70 });
});
