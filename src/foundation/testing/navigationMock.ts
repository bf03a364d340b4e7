// The navigator's hooks for a screen rendered on its own, without a navigator:
// one navigation of spies and a route whose parameters the test sets. A test
// file takes it with
//   jest.mock('@react-navigation/native', () => jest.requireActual('…/foundation/testing/navigationMock').navigationModule());
export const mockNavigation = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  dispatch: jest.fn(),
  canGoBack: () => true,
};

/** Forgets the calls of every spy. */
export function clearNavigation(): void {
  mockNavigation.navigate.mockClear();
  mockNavigation.goBack.mockClear();
  mockNavigation.dispatch.mockClear();
}

const route: { name: string; params: object } = { name: '', params: {} };

/** The parameters (and name) the screen's route shows from now on. */
export function setRouteParams(params: object, name = ''): void {
  route.params = params;
  route.name = name;
}

export function routeParams(): object {
  return route.params;
}

export function navigationModule(): object {
  return {
    ...jest.requireActual('@react-navigation/native'),
    useNavigation: () => mockNavigation,
    useRoute: () => route,
  };
}
