// Every screen of the route tree draws its own screen: one left out of the
// start screens and the app's screens would show the placeholder.
import { PlaceholderScreen } from './PlaceholderScreen';
import { allScreenNames } from './routeTree';
import { screenComponent } from './screenRegistry';

test('every screen name of the route tree has its own screen', () => {
  const placeholders = allScreenNames().filter((name) => screenComponent(name) === PlaceholderScreen);
  expect(placeholders).toEqual([]);
  expect(screenComponent('NoSuchScreen')).toBe(PlaceholderScreen);
});
