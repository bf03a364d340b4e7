// The container binds every service; it loads before any service module does.
import '../../foundation/container';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { DevicesService } from '../DevicesService';
import { HELP_ARTICLES } from '../helpArticles';
import { currentRoute, renderSensorScreen } from '../testing/screenRig';
import { createSensorRig, type SensorRig } from '../testing/sensorRig';

/**
 * Spelled out here instead of calling dedarirShopAddress, so that a changed query in that function
 * makes the rows below fail.
 */
const shop = (content: string) => `${DevicesService.DEDARIR_BUY_PAGE}&utm_campaign=dedarir&utm_content=${content}`;

let rig: SensorRig;

beforeEach(() => {
  rig = createSensorRig('ios');
});

afterEach(() => rig.done());

/**
 * The async act also lets promise work started by the press settle, such as a link opened after
 * its event was tracked.
 */
async function press(text: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getByText(text)));
}

/**
 * Collects all three kinds of outcome in one object, so that comparing it whole also catches an
 * unexpected extra page, article or event. The general 'URL open' event is left out, and articles
 * lose their prefix to match the bare HELP_ARTICLES values.
 */
function opened(): { events: string[]; pages: string[]; articles: string[] } {
  return {
    events: rig.facilities.analytics.events.map((event) => event.event).filter((name) => name !== 'URL open'),
    pages: rig.facilities.browser.openedInApp.map((entry) => entry.url),
    articles: rig.facilities.helpDesk.calls.map((call) => call.replace('article:', '')),
  };
}

// The event's caption is not the one on screen: 'Learn more about Dedarir' is tracked as "Learn
// more". The last row expects no event of its own.
test.each([
  ['get dedarir now', ['Dedarir Recommendation: "Get Dedarir Now"'], [shop('dedarir-recommendation')]],
  ['Learn more about Dedarir', ['Dedarir Recommendation: "Learn more"'], [shop('dedarir-recommendation')]],
  ['Other devices that work well', [], [DevicesService.COMPATIBLE_DEVICES_PAGE]],
])('DedarirRecommendation: "%s"', async (caption, events, pages) => {
  renderSensorScreen(rig.stores, 'DedarirRecommendation');
  await press(caption);
  expect(opened()).toEqual({ events, pages, articles: [] });
});

test('DedarirRecommendation: "Go to home" opens the app stack', async () => {
  renderSensorScreen(rig.stores, 'DedarirRecommendation');
  expect(screen.getByText(DevicesService.DEDARIR_PRICE)).toBeTruthy();
  await press('Go to home');
  expect(currentRoute()?.name).toBe('AppStack');
});

// Shop links carry the 'Dedarir Ad' prefix and the ad campaign, while the questions carry 'No
// sensor' and open an article. Two different questions lead to the same whyMonitor article, so
// only the event tells them apart.
test.each([
  ['get dedarir now', 'Dedarir Ad: "Get Dedarir Now"', [shop('dedarir-ad')], []],
  ['Learn more about Dedarir', 'Dedarir Ad: "Learn more"', [shop('dedarir-ad')], []],
  ['Why do I need HRV monitor?', 'No sensor: "Why do I need HRV monitor?"', [], [HELP_ARTICLES.whyMonitor]],
  ['Other compatible devices', 'No sensor: "Other compatible devices"', [], [HELP_ARTICLES.compatibleDevices]],
  [
    'Why is my Apple watch or other smart watch not compatible?',
    'No sensor: "Why is my Apple watch or other smart watch not compatible?"',
    [],
    [HELP_ARTICLES.smartWatch],
  ],
  ["Why can't I use my phone camera?", 'No sensor: "Why can\'t I use my phone camera?"', [], [HELP_ARTICLES.whyMonitor]],
])('NoSensor: "%s"', async (caption, event, pages, articles) => {
  renderSensorScreen(rig.stores, 'NoSensor');
  await press(caption);
  expect(opened()).toEqual({ events: [event], pages, articles });
});
