import 'react-native-gesture-handler/jestSetup';

import { TextDecoder, TextEncoder } from 'util';

import { setPlatform } from '../src/platform';
import { createSimulatedPlatform } from '../src/platform/simulated';
import { setDebugPrints } from '../src/utils/logging';

// Hermes and browsers have these; jest's node sandbox may not.
const g = globalThis as { TextEncoder?: unknown; TextDecoder?: unknown };
g.TextEncoder ??= TextEncoder;
g.TextDecoder ??= TextDecoder;

// Every test file starts on the simulated facilities; tests drive them.
setPlatform(createSimulatedPlatform());

// The debug log prints every analysis step and would bury a failure; DEBUG_LOG=1 shows it.
setDebugPrints(process.env.DEBUG_LOG === '1');

// jsdom clears a request's time-out only when an answer ends, so a refused or
// cut-off request keeps a 30 s timer alive and with it the jest worker. Setting
// the time-out to 0 once the request has ended clears it without an event.
if (typeof XMLHttpRequest !== 'undefined') {
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
    this.addEventListener('loadend', () => {
      this.timeout = 0;
    });
    send.call(this, body);
  };
}

// The library's own stand-in for the native safe-area module; it honours the metrics a test gives.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// Noise that says nothing about this app: the stack navigator's own animations
// after a press, its import of a deprecated module, its note on the route
// tree's stacks that hold a screen of their own name, and jsdom's report of a
// refused request, which the tests check through the app's own failure.
const LIBRARY_NOISE: readonly RegExp[] = [
  // The navigators settle on timers of their own after a switch.
  /^An update to (StackView|BottomTabView|Animated\(\w+\)) inside a test was not wrapped in act/,
  /^InteractionManager has been deprecated/,
  /^Found screens with the same name nested inside one another/,
  /^XMLHttpRequest: /,
  // Routes carry records by design (a reading with its dates); a function is never kept, see below.
  /^Non-serializable values were found in the navigation state\. Check:\n\n.* \((?!Function\))/,
  // Printed on import under Node: the library takes the test run for the Expo Go app.
  /^expo-notifications: Android Push notifications/,
];

/** The printed text: React passes a format with %s places, jsdom an error with its type. */
function printedText(values: readonly unknown[]): string {
  const [first, ...rest] = values;
  if (typeof first === 'object' && first !== null && 'message' in first) {
    const { type, message } = first as { type?: unknown; message?: unknown };
    return `${String(type ?? 'Error')}: ${String(message)}`;
  }
  if (typeof first !== 'string') return '';
  return rest.reduce<string>((text, value) => text.replace('%s', String(value)), first);
}

// A function in a route parameter is lost when the state is kept or restored: the test fails.
const ROUTE_FUNCTION = /^Non-serializable values were found in the navigation state\. Check:\n\n.* \(Function\)/;

function withoutNoise(print: (...values: unknown[]) => void): (...values: unknown[]) => void {
  return (...values) => {
    const text = printedText(values);
    if (ROUTE_FUNCTION.test(text)) throw new Error(text);
    if (LIBRARY_NOISE.some((noise) => noise.test(text))) return;
    print(...values);
  };
}

// Assigned rather than spied on, so that a test's restoreAllMocks keeps the filter.
console.error = withoutNoise(console.error.bind(console));
console.warn = withoutNoise(console.warn.bind(console));
