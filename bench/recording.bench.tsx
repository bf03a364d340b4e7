// The live slide of a reading as phones draw it: React's work for each beat
// (the Profiler's time of the commits a sample causes, and the beat's whole
// JavaScript time beside it) and the commits between beats, over a minute of
// samples after the first. Run with `node bench/recording.run.js`; the figures
// are printed against their goals, never asserted.
import { useNavigation, useRoute } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React, { Profiler } from 'react';

import type { User } from '../src/account/User';
import { Record } from '../src/capture/screens/Record';
import { renderWithProviders } from '../src/components/testRender';
import { createStores } from '../src/foundation/appStores';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: jest.fn(),
  useRoute: jest.fn(),
}));

const WARM_BEATS = 60;
const BEATS = 60;
const STEPS_BETWEEN = 10;
const REACT_GOAL_MS = 2;
const COMMITS_GOAL = 1;

// The test set-up's clock counts whole milliseconds; React's Profiler reads it.
const hrNow = () => Number(process.hrtime.bigint()) / 1e6;
(globalThis as { performance: { now: () => number } }).performance.now = hrNow;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const p95 = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.95)];

test('the live slide: React work per beat, commits between beats', async () => {
  jest.useFakeTimers({ doNotFake: ['hrtime', 'performance'] });
  const navigation = { dispatch: jest.fn(), goBack: jest.fn() };
  jest.mocked(useNavigation).mockReturnValue(navigation);
  jest.mocked(useRoute).mockReturnValue({ key: 'record', name: 'Record', params: { store: 'antPlusStore', readingType: 'readiness', time: 600 } });
  const stores = createStores();
  jest.spyOn(stores.antPlusStore, 'fakeSubscribe').mockImplementation(() => undefined);
  jest.spyOn(stores.readingStore, 'initializeReading').mockImplementation(async () => undefined);
  // The save of the reading under way is the database's work, not React's.
  jest.spyOn(stores.readingStore, 'saveRecordingData').mockImplementation(() => undefined);
  runInAction(() => {
    stores.userStore.currentUser = { id: 7, options: JSON.stringify({ reading: {} }) } as User;
  });
  let commits = 0;
  let reactMs = 0;
  const onRender = (_id: string, _phase: string, actual: number) => {
    commits += 1;
    reactMs += actual;
  };
  const view = renderWithProviders(
    <Profiler id="record" onRender={onRender}>
      <Record />
    </Profiler>,
    stores,
  );
  await act(async () => undefined);
  let beat = 0;
  const sample = async () => {
    beat += 1;
    const started = hrNow();
    await act(async () => {
      stores.antPlusStore.saveCharacteristics({ t: 1000, rr: 1000 + (beat % 7) * 12, hr: 58 + (beat % 5) });
    });
    return hrNow() - started;
  };
  const between = async () => {
    for (let step = 0; step < STEPS_BETWEEN; step += 1) {
      await act(async () => {
        jest.advanceTimersByTime(1000 / STEPS_BETWEEN);
      });
    }
  };
  // Past the stabilisation, and a minute of samples so that the chart's window is full.
  for (let i = 0; i < 15 + WARM_BEATS; i += 1) {
    await between();
    await sample();
  }
  const perBeat: number[] = [];
  const beatMs: number[] = [];
  const beatCommits: number[] = [];
  let commitsBetween = 0;
  for (let i = 0; i < BEATS; i += 1) {
    commits = 0;
    await between();
    commitsBetween += commits;
    commits = 0;
    reactMs = 0;
    beatMs.push(await sample());
    perBeat.push(reactMs);
    beatCommits.push(commits);
  }
  view.unmount();
  jest.useRealTimers();
  process.stdout.write(
    [
      `recording, the live slide as phones draw it, ${BEATS} beats after ${WARM_BEATS + 15}:`,
      `  React work per beat: median ${median(perBeat).toFixed(2)} ms, p95 ${p95(perBeat).toFixed(2)} ms (goal <= ${REACT_GOAL_MS} ms)`,
      `  whole beat in JavaScript: median ${median(beatMs).toFixed(2)} ms, p95 ${p95(beatMs).toFixed(2)} ms`,
      `  commits per beat: median ${median(beatCommits)}`,
      `  commits a second between beats: ${(commitsBetween / BEATS).toFixed(2)} (goal <= ${COMMITS_GOAL})`,
      '',
    ].join('\n'),
  );
});
