/*
 * Checks the day index and the day-bounds query against the plain linear filters, over one
 * generated list of tags. No expected answer is written out: `tagsOnDay` and `tagsInRange` are the
 * reference. Uuid lists are compared in order, so an answer with the right tags in another order
 * fails.
 */
import { TagDayIndex, tagsEndingOnDay, tagsInRange, tagsOnDay } from './tagQueries';
import type { TagType } from '../utils/constants';
import type { Tag } from './tagRecord';

/** Deterministic pseudo-random numbers in [0, 1). */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

// Two years around the clock changes, with shared end times, tags without an end and midnight ends.
function fixture(): Tag[] {
  const random = seeded(7);
  const types: TagType[] = ['sleep', 'mood', 'weight'];
  const list: Tag[] = [];
  for (let index = 0; index < 1500; index += 1) {
    const day = Math.floor(random() * 730);
    // Every tenth tag ends at midnight, the first instant of its day, where an off-by-one bound
    // would show. It draws no random number for the minute.
    const minute = index % 10 === 0 ? 0 : Math.floor(random() * 1440);
    const end = new Date(2023, 0, 1 + day, 0, minute);
    list.push({ uuid: `t${index}`, type: types[index % 3], data: {}, endDatetime: index % 97 === 0 ? undefined : end });
    // The twin has its own Date with an equal time, so ties must fall back to held order. For
    // index 0 the twin has an end though `t0` has none.
    if (index % 50 === 0) list.push({ uuid: `same${index}`, type: 'mood', data: {}, endDatetime: new Date(end) });
  }
  return list;
}

test('the day index and the day bounds answer every day query as the linear passes do, and the index every range query', () => {
  const tags = fixture();
  const index = new TagDayIndex(tags);
  const uuids = (list: Tag[]) => list.map((tag) => tag.uuid);
  // Ends reach day 729 at most, so the last ten days must answer with nothing.
  for (let day = 0; day < 740; day += 1) {
    const date = new Date(2023, 0, 1 + day, 13);
    for (const type of [undefined, 'mood']) {
      const expected = uuids(tagsOnDay(tags, date, type));
      expect(uuids(index.onDay(date, type))).toEqual(expected);
      expect(uuids(tagsEndingOnDay(tags, date, type))).toEqual(expected);
    }
  }
  // 26 March 2023 is the day clocks go forward in much of Europe, so it can last 23 hours. The
  // pair without bounds must also return tags that have no end, and the reversed pair must return
  // none.
  const bounds: [Date | undefined, Date | undefined][] = [
    [new Date(2023, 2, 26), new Date(2023, 2, 26, 23, 59, 59, 999)],
    [new Date(2023, 9, 1), new Date(2023, 10, 1)],
    [undefined, new Date(2023, 5, 1)],
    [new Date(2024, 5, 1), undefined],
    [undefined, undefined],
    [new Date(2025, 0, 1), new Date(2024, 0, 1)],
  ];
  for (const [from, to] of bounds) {
    for (const type of [undefined, 'sleep']) expect(uuids(index.inRange(from, to, type))).toEqual(uuids(tagsInRange(tags, from, to, type)));
  }
});
