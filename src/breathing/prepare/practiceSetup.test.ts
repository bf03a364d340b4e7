/*
 * Checks the entries of the time wheel and the decision on where the practice set-up leads next.
 * The decision takes the user's choices, the name of the connected sensor's store, if there is
 * one, and an optional action. Expected routes are composed from shared constants, so each case
 * shows just what it adds: a preview or gate wraps the final recording route and carries the way
 * back.
 */
import { BREATHING_PATTERNS } from '../../utils/constants';
import { practiceStep, prepareRoute, timeLimitEntries, type PracticeChoice } from './practiceSetup';

/**
 * The assertion only quiets the type checker; if no pattern had id 4, the cases would run with
 * undefined.
 */
const PATTERN = BREATHING_PATTERNS.find((pattern) => pattern.id === 4)!;
const BACK = prepareRoute(PATTERN);

describe('wheel entries', () => {
  // From 60 to 3600 in steps of 30 there are 3540 / 30 + 1 = 119 lengths, and the 0 makes 120. No
  // 30 s entry exists, so 60 follows 0 directly.
  test('0 and 60 to 3600 s in steps of 30: 120 entries, 0 named by the caller', () => {
    const entries = timeLimitEntries(1200, 'No limit');
    expect(entries).toHaveLength(120);
    expect(entries.slice(0, 3)).toEqual([
      { value: 0, label: 'No limit' },
      { value: 60, label: '01:00' },
      { value: 90, label: '01:30' },
    ]);
    expect(entries.at(-1)).toEqual({ value: 3600, label: '01:00:00' });
  });

  // 45 is not on the list and becomes an extra entry, 121 in all; 600 already is, so the count
  // stays 120 and 0 stays first.
  test.each([
    ['a stored 45 s comes first, ahead of 0', 45, 121, { value: 45, label: '00:45' }],
    ['a length on the list is not repeated', 600, 120, { value: 0, label: 'None' }],
  ])('%s', (_case, initial, count, first) => {
    const entries = timeLimitEntries(initial, 'None');
    expect(entries).toHaveLength(count);
    expect(entries[0]).toEqual(first);
  });
});

/**
 * Defaults to a 20-minute practice with a snapshot and the preview on; each case overrides only
 * the fields it is about.
 */
function choice(more: Partial<PracticeChoice>): PracticeChoice {
  return { pattern: PATTERN, practiceSeconds: 1200, snapshotSeconds: 60, livePreview: true, respiration: false, ...more };
}

/**
 * The time is the practice length, 1200 s as 20 minutes, and not the 60 s of the snapshot.
 */
const SNAPSHOT = {
  routeName: 'Record',
  params: { readingType: 'snapshot', time: { minutes: 20, seconds: 0 }, store: 'antPlusStore', breathingSnapshot: true, breathingPattern: PATTERN },
};
/**
 * Has no store of its own: behind a preview or gate the store sits in the outer params, and only
 * the direct route adds it here.
 */
const PRACTICE = { routeName: 'BreathingPracticesRecording', params: { breathingPattern: PATTERN } };

// A snapshot length above 0 selects the snapshot route, and the preview switch decides whether it
// is wrapped. Tracking leads to the camera gate only without a snapshot and with the preview on.
test.each([
  ['snapshot first, preview on, tracking on: the preview without video, never the gate', choice({ respiration: true }), {
    kind: 'navigate',
    request: { routeName: 'LivePreview', params: { recordingNavigationDetails: SNAPSHOT, back: BACK, noVideo: true, store: 'antPlusStore' } },
  }],
  ['snapshot first, preview off: the snapshot itself', choice({ livePreview: false }), { kind: 'navigate', request: SNAPSHOT }],
  ['no snapshot, preview on, tracking on: the camera gate', choice({ snapshotSeconds: 0, respiration: true }), {
    kind: 'navigate',
    request: { routeName: 'VQI', params: { recordingNavigationDetails: PRACTICE, back: BACK, store: 'antPlusStore' } },
  }],
  ['no snapshot, preview on: the preview', choice({ snapshotSeconds: 0 }), {
    kind: 'navigate',
    request: { routeName: 'LivePreview', params: { recordingNavigationDetails: PRACTICE, back: BACK, store: 'antPlusStore' } },
  }],
  ['no snapshot, preview off: the practice with the store', choice({ snapshotSeconds: 0, livePreview: false }), {
    kind: 'navigate',
    request: { routeName: 'BreathingPracticesRecording', params: { breathingPattern: PATTERN, store: 'antPlusStore' } },
  }],
])('a connected sensor, %s', (_case, given, expected) => {
  expect(practiceStep(given, 'antPlusStore', undefined)).toEqual(expected);
});

// 90 s splits into 1 * 60 + 30. The second store name also shows that the given store is passed
// through rather than fixed.
test('a snapshot of a 1:30 practice hands the practice length on as minutes and seconds', () => {
  const step = practiceStep(choice({ practiceSeconds: 90, livePreview: false }), 'bluetoothStore', undefined);
  expect(step).toMatchObject({ request: { params: { time: { minutes: 1, seconds: 30 }, store: 'bluetoothStore' } } });
});

// Without a store the choices do not matter here: both cases use the defaults, and the action
// alone separates leaving from returning to the set-up.
test.each([
  ['an action only: it is performed', { routeName: 'DevicesList' }, { kind: 'leave', action: { routeName: 'DevicesList' } }],
  ['neither: the set-up again with the same pattern', undefined, { kind: 'back', request: BACK }],
])('no sensor, %s', (_case, action, expected) => {
  expect(practiceStep(choice({}), undefined, action)).toEqual(expected);
});
