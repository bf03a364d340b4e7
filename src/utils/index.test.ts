/*
 * Checks the flat helper table from the caller's side: entries reach one another through it
 * whatever their order, and chosen names from several families answer. The late-binding tests load
 * a separate copy of the barrel with two families replaced, while the others use the imported one
 * and change the build environment or platform beneath it.
 */
import { overrideBuildConfigForTests, type EnvironmentName } from '../foundation/config';
import { setPlatform } from '../platform';
import { createSimulatedPlatform } from '../platform/simulated';
import { utils } from './index';

type Barrel = { utils: Record<string, (...args: unknown[]) => unknown> };

/**
 * Loads the barrel with stand-in helper families that import the barrel
 * themselves while it is still loading, as real helper units do.
 */
function barrelWithFamilies(
  helpers: (barrel: Barrel) => Record<string, unknown>,
  hrv: (barrel: Barrel) => Record<string, unknown>,
): Barrel {
  let loaded: Barrel | undefined;
  jest.isolateModules(() => {
    jest.doMock('./helperEntries', () => ({ helperEntries: helpers(jest.requireActual<Barrel>('./index')) }));
    jest.doMock('../hrv/entries', () => ({ hrvEntries: hrv(jest.requireActual<Barrel>('./index')) }));
    loaded = jest.requireActual<Barrel>('./index');
  });
  // isolateModules runs its callback synchronously, so the variable is set by now; the compiler
  // cannot see that.
  return loaded!;
}

describe('late binding', () => {
  test('a helper calls an entry declared after it, through the barrel', () => {
    // The table is built whole on first access, so first finds second although its family is
    // copied in later.
    const { utils: barrel } = barrelWithFamilies(
      (self) => ({ first: () => self.utils.second() }),
      () => ({ second: () => 42 }),
    );
    expect(barrel.first()).toBe(42);
  });

  test('a helper calls an entry declared before it, through the barrel', () => {
    const { utils: barrel } = barrelWithFamilies(
      () => ({ first: () => 41 }),
      (self) => ({ second: () => (self.utils.first() as number) + 1 }),
    );
    expect(barrel.second()).toBe(42);
  });
});

test('LOCALES reads as absent', () => {
  expect(utils.LOCALES).toBeUndefined();
});

test.each<EnvironmentName>(['development', 'alpha', 'release'])('isProd and isRelease agree in a %s build', (environment) => {
  const undo = overrideBuildConfigForTests({ environment });
  try {
    expect(utils.isProd()).toBe(utils.isRelease());
    // Agreement alone would also hold if both gave the same wrong answer, so this ties them to the
    // environment.
    expect(utils.isRelease()).toBe(environment === 'release');
  } finally {
    // Runs even when an expectation throws, so one environment cannot leak into the next case.
    undo();
  }
});

test.each([
  ['ios', '17.4', true, false, 17],
  ['android', '14', false, true, 14],
] as const)('on %s %s: isIOS %p, isAndroid %p, major version %p', (os, osVersion, ios, android, major) => {
  const facilities = createSimulatedPlatform();
  facilities.deviceInfo.os = os;
  facilities.deviceInfo.osVersion = osVersion;
  setPlatform(facilities);
  expect([utils.isIOS(), utils.isAndroid(), utils.getiOSVersion()]).toEqual([ios, android, major]);
});

test('helpers of every family are reached by name', () => {
  expect(typeof utils.warn).toBe('function');
  expect(typeof utils.getVersion).toBe('function');
  expect(typeof utils.randomAwait).toBe('function');
  expect(utils.NetworkStatus).toEqual({ pending: 'pending', done: 'done', error: 'error' });
});
