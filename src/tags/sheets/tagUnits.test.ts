/*
 * Sends a weight, a glucose and a sleep tag through `storedCopy` and back through `displayCopy`,
 * using the conversions of a real tag store with only the user's units stubbed. Each row gives the
 * units, the tag as a sheet holds it and the data expected in storage.
 */
import { runInAction } from 'mobx';

import { createStores } from '../../foundation/appStores';
import type { NewTag, TagData } from '../tagRecord';
import { displayCopy, storedCopy } from './tagUnits';

// 180 lbs × 0.453592 = 81.64656 kg; 5 ft 9 in is 69 in × 2.54 = 175.26 cm; "5,5" mmol/L, with a
// decimal comma, × 18 = "99.00" mg/dL.
test.each<[string, object, NewTag & { data: TagData }, TagData]>([
  ['a weight in lbs', { weight: 'lbs', height: 'ft', massvolume: 'mg/dL' }, { type: 'weight', data: { weight: '180', height: 5, heightin: 9, bmiValue: '26.58' } }, { weight: 81.64656, height: 175.26, heightin: 9, bmiValue: '26.58' }],
  ['a glucose in mmol/L', { weight: 'kg', height: 'cm', massvolume: 'mmol/L' }, { type: 'bloodGlucose', data: { bloodGlucose: '5,5' } }, { bloodGlucose: '99.00' }],
  ['a sleep, which has no units', { weight: 'kg', height: 'cm', massvolume: 'mmol/L' }, { type: 'sleep', data: { quality: 2 } }, { quality: 2 }],
])('%s is stored converted while the record kept on screen keeps its display values', async (_case, units, tag, stored) => {
  const { tagStore, userStore } = createStores();
  runInAction(() => {
    userStore.currentUser = { id: 1, options: JSON.stringify({ units }) };
  });
  jest.spyOn(userStore, 'getOption').mockImplementation((group: string) => (group === 'units' ? units : undefined));
  // A deep snapshot, because a shallow one would share `data` and change along with it.
  const kept = structuredClone(tag);
  const copy = await storedCopy(tagStore, tag);
  expect(copy.data).toEqual(stored);
  expect(tag).toEqual(kept);
  expect((await displayCopy(tagStore, copy)).data).toMatchObject(tag.type === 'weight' ? { weight: 180, height: 5, heightin: 9 } : tag.type === 'sleep' ? tag.data : { bloodGlucose: '5.50' });
});
