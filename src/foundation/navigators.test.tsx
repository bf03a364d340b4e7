/*
 * Renders the real navigator tree with each screen replaced by one that prints its route name,
 * then checks where navigations by bare name end up. `go` dispatches through the shared `ref`, and
 * `activePath` or `getCurrentRouteName` reads the resulting state back. Every test starts from a
 * newly rendered tree on `Redirect`, so most go to `AppStack` first. The closing group leaves the
 * tree aside and calls the transition function `forSwitch` with hand-made progress values.
 */
import { createNavigationContainerRef, NavigationContainer, type NavigationState, type ParamListBase } from '@react-navigation/native';
import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Animated, Easing } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { toNavigateAction } from './navigationActions';
import { getCurrentRouteName } from './routeNames';
import { allScreenNames } from './routeTree';

// Every screen draws its own name, so that the tests see where a navigation landed.
jest.mock('./screenRegistry', () => {
  // Jest lifts the mock above the imports, so the factory loads what it needs itself instead of
  // using names from this module.
  const { useRoute } = jest.requireActual<typeof import('@react-navigation/native')>('@react-navigation/native');
  const { Text: PlainText } = jest.requireActual<typeof import('react-native')>('react-native');
  function NamedScreen() {
    return <PlainText>{`screen:${useRoute().name}`}</PlainText>;
  }
  // Whatever name is asked for, the same component comes back; it learns its name from the route
  // it is shown under.
  return { screenComponent: () => NamedScreen, SCREENS: {} };
});

// Loaded after the mock, so that the tree is built from the named screens.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { forSwitch, RootNavigator } = require('./navigators') as typeof import('./navigators');

const ref = createNavigationContainerRef<ParamListBase>();

function renderTree() {
  // The initial metrics matter: without them the provider waits for a native measurement that does
  // not come in tests, and renders no children.
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <NavigationContainer ref={ref}>
        <RootNavigator />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

function go(routeName: string, params?: Record<string, unknown>) {
  // No nested action is given, so the navigators have to find the route from its name alone. `act`
  // applies the resulting state updates before the test reads them.
  act(() => ref.dispatch(toNavigateAction({ routeName, params }) as Parameters<typeof ref.dispatch>[0]));
}

/** The route names from the root down to the shown screen. */
function activePath(): string[] {
  const names: string[] = [];
  let state: NavigationState | undefined = ref.getRootState();
  while (state) {
    // Follows the focused route at each level. A screen has no nested state, which ends the loop:
    // after opening `AppStack` the result is AppStack, MainCardStack, Main, Home.
    const route: NavigationState['routes'][number] = state.routes[state.index];
    names.push(route.name);
    state = route.state as NavigationState | undefined;
  }
  return names;
}

beforeEach(() => {
  renderTree();
});

test('starts on Redirect, and the innermost name of the tabs is the screen, not a navigator', () => {
  expect(getCurrentRouteName(ref.getRootState())).toBe('Redirect');
  go('AppStack');
  expect(activePath()).toEqual(['AppStack', 'MainCardStack', 'Main', 'Home']);
  expect(getCurrentRouteName(ref.getRootState())).toBe('Home');
  expect(screen.getByText('screen:Home')).toBeTruthy();
});

test('from Redirect, Goal and AuthenticationStart open inside the authentication stack', () => {
  go('Goal', { completeNavigationRoute: 'Redirect' });
  expect(activePath()).toEqual(['AuthStack', 'Goal']);
  // The parameters must arrive at the inner screen itself, not stop at `AuthStack`.
  expect(ref.getCurrentRoute()?.params).toEqual({ completeNavigationRoute: 'Redirect' });
  go('AuthenticationStart');
  expect(activePath()).toEqual(['AuthStack', 'AuthenticationStart']);
});

test('switching from Redirect to AppStack leaves no way back', () => {
  go('AppStack');
  // `Redirect` is gone from the root routes rather than lying beneath, so going back has nothing
  // to return to.
  expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(['AppStack']);
  // React Navigation logs an unhandled back action as an error in development; the spy keeps that
  // expected message out of the output.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  act(() => ref.goBack());
  errors.mockRestore();
  expect(getCurrentRouteName(ref.getRootState())).toBe('Home');
});

// `DevicesList` is reached under two different parents, so the same name must resolve by where the
// user stands.
test.each([
  ['the set-up stack', 'PrepareReading', ['AppStack', 'PrepareReading', 'DevicesList']],
  ['the account screen', 'UserProfile', ['AppStack', 'MainCardStack', 'UserStack', 'DevicesList']],
])('DevicesList from %s opens the nearest registration', (_from, start, expected) => {
  go('AppStack');
  go(start);
  go('DevicesList');
  expect(activePath()).toEqual(expected);
});

test('a deeper screen opens in one step, with its navigator first route beneath it', () => {
  go('AppStack');
  // Only the inner name is dispatched, so the route found beneath it after going back comes from
  // the tree's own handling, not from the payload.
  go('BreathingPracticesPrograms', { program: { id: 'varnell' } });
  expect(activePath()).toEqual(['AppStack', 'MainCardStack', 'BreathingPractices', 'BreathingPracticesPrograms']);
  act(() => ref.goBack());
  expect(getCurrentRouteName(ref.getRootState())).toBe('BreathingPractices');
});

test('the finger research reading names its check and its recording', () => {
  go('AppStack');
  go('FingerCalibration');
  expect(getCurrentRouteName(ref.getRootState())).toBe('FingerCalibration');
  go('FingerRecording');
  expect(getCurrentRouteName(ref.getRootState())).toBe('FingerRecording');
});

// Neither name is a screen of its own here; each has to be translated to the expected one, even
// from inside the set-up stack.
test.each([
  ['PreFirstReading', 'Home'],
  ['Start', 'Breathing'],
])('the undeclared back target %s opens %s', (target, expected) => {
  go('AppStack');
  go('PrepareReading');
  go(target);
  expect(getCurrentRouteName(ref.getRootState())).toBe(expected);
});

test('every screen of the tree opens by its name', () => {
  go('AppStack');
  // The tree is not reset between names, so each screen is opened from the one before it, not just
  // from `Home`.
  for (const name of allScreenNames()) {
    go(name);
    expect(getCurrentRouteName(ref.getRootState())).toBe(name);
  }
});

test('a name no navigator holds leaves the screen as it was', () => {
  go('AppStack');
  // Kept to show that an unknown name changes nothing in the whole state, beyond leaving the same
  // screen visible.
  const before = ref.getRootState();
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  go('NoSuchScreen');
  expect(errors).toHaveBeenCalledWith(expect.stringContaining("'NoSuchScreen'"));
  errors.mockRestore();
  expect(ref.getRootState()).toEqual(before);
  expect(screen.queryByText(/NoSuchScreen/)).toBeNull();
});

test.each(['Home', 'Trends', 'Explore'])('on %s, each caption is drawn once and the focus bar sits in that tab alone', (tab) => {
  go('Home');
  go(tab);
  // Texts are matched in full, so the mocked screen's `screen:Home` does not count as a second
  // `Home` caption.
  for (const caption of ['Home', 'Trends', 'Biofeedback', 'Learn']) expect(screen.getAllByText(caption)).toHaveLength(1);
  const focusBars = screen.getAllByTestId('tab-focus-bar');
  expect(focusBars).toHaveLength(1);
  // The `Explore` route is captioned `Learn`, so its tab has to be looked up by that label.
  const label = tab === 'Explore' ? 'Learn' : tab;
  expect(within(screen.getByLabelText(label)).getByTestId('tab-focus-bar')).toBe(focusBars[0]);
});

test('every tab, the captionless middle one too, has a name for screen readers', () => {
  go('Home');
  // `getByLabelText` throws on no match and on several, so each label must belong to exactly one
  // element.
  for (const label of ['Home', 'Trends', 'Take a reading', 'Biofeedback', 'Learn']) expect(screen.getByLabelText(label)).toBeTruthy();
});

describe('the root switch transition', () => {
  const WIDTH = 400;

  /** Where the incoming and the outgoing screen stand `ms` into the transition. */
  function positions(ms: number): { incoming: number; outgoing: number } {
    // Progress runs linearly over 250 ms and stops at 1: 100 ms gives 0.4.
    const progress = new Animated.Value(Math.min(1, ms / 250));
    const layouts = { screen: { width: WIDTH, height: 800 } };
    // Animated values have no public synchronous read, hence the internal `__getValue`.
    const translateX = (style: ReturnType<typeof forSwitch>) =>
      (style.cardStyle as unknown as { transform: { translateX: { __getValue(): number } }[] }).transform[0].translateX.__getValue();
    const none = new Animated.Value(0);
    const base = { index: 0, closing: none, swiping: none, inverted: none, layouts, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
    // The incoming screen is described by its own progress alone. The outgoing one is fully open,
    // at 1, and moves with the progress of the screen coming after it.
    return {
      incoming: translateX(forSwitch({ ...base, current: { progress } } as never)),
      outgoing: translateX(forSwitch({ ...base, current: { progress: new Animated.Value(1) }, next: { progress } } as never)),
    };
  }

  // The incoming screen finishes in 200 ms and the outgoing one in 250. At 100 ms the first is
  // halfway, so it stands at 400 * (1 - 0.5) = 200, while the second is eased at 100 / 250 = 0.4.
  // At 200 ms the first has arrived and the second is still moving.
  test.each([
    [0, WIDTH, 0],
    [100, WIDTH * (1 - Easing.inOut(Easing.ease)(0.5)), -WIDTH * Easing.in(Easing.ease)(0.4)],
    [200, 0, -WIDTH * Easing.in(Easing.ease)(0.8)],
    [250, 0, -WIDTH],
  ])('%i ms in, each screen stands where its own duration and easing put it', (ms, incoming, outgoing) => {
    const at = positions(ms);
    // Zero digits allows a difference of less than half a pixel.
    expect(at.incoming).toBeCloseTo(incoming, 0);
    expect(at.outgoing).toBeCloseTo(outgoing, 0);
  });
});
