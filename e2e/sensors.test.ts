// The sensor connection and pairing flows against the simulated Bluetooth
// radio of the web build, with the page's clock moved on where the app waits.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { APP_URL, browserForFile, DEV_HOOKS, onAnyRoute, onRoute, routeName, screenshot, withDevHooks } from './helpers';

// The sensors' development hooks on `window`, beside the app shell's.
const SENSOR_HOOKS = '__zererezovuSensorDevHooks';
const CONNECT_TIME_OUT = 14_000;

const browser = browserForFile();

/** Runs `script` in the page with `hooks` (stores, navigation) and `sensors` (radio, simulation) at hand. */
const inPage = <T>(page: Page, script: string) => withDevHooks<T>(page, script, { sensors: SENSOR_HOOKS });

/**
 * The app signed out on its first screen, with a fake clock that runs on its
 * own until moved, the reading simulation off and a user's database open.
 */
async function openWithSensors(errors: string[]): Promise<Page> {
  const page = await browser().newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  page.on('pageerror', (err) => errors.push(err.message));
  // Installed before the page loads, so that every timer of the app runs on it.
  await page.clock.install();
  await page.goto(APP_URL);
  await page.waitForFunction(`Boolean(window['${SENSOR_HOOKS}'])`, undefined, { timeout: 30_000 });
  // Signed out, the start-up router settles on its first screen.
  await onAnyRoute(page, ['Goal', 'AuthenticationStart'], 30_000);
  await inPage(page, 'sensors.simulateReadings(false); await sensors.openUserDatabase(1);');
  return page;
}

/** Pairs a sensor the radio knows through the devices store, as the devices list does. */
async function pair(page: Page, id: string, name: string): Promise<void> {
  await inPage(page, `await hooks.stores.devicesStore.pairBluetooth({ id: '${id}', name: '${name}' });`);
}

/** Waits until the connection overlay has faded in fully. */
async function overlayShown(page: Page): Promise<void> {
  await page.waitForFunction(
    `(() => { const cover = document.querySelector('[data-testid="connection-overlay"]'); return cover && getComputedStyle(cover).opacity === '1'; })()`,
    undefined,
    { timeout: 10_000 },
  );
}

/** Starts an open reading from the current screen; the fallback is Home. */
async function startReading(page: Page): Promise<void> {
  await inPage(
    page,
    `hooks.stores.connectionStore.startConnection(
       (action) => hooks.navigation.navigateRoot(action),
       { routeName: 'Home' },
       { routeName: 'Record', params: { readingType: 'open' } });`,
  );
}

test('a sensor that never answers: attempts 2 and 3 of 3, then the time-out', async () => {
  const errors: string[] = [];
  const page = await openWithSensors(errors);
  await inPage(page, "sensors.radio.addPeripheral({ id: 'SILENT-1', name: 'Polar H10 99999', connect: { kind: 'timeout' } });");
  await pair(page, 'SILENT-1', 'Polar H10 99999');
  await startReading(page);
  await page.getByText('Waiting to receive pulse data from').waitFor({ timeout: 10_000 });
  await page.getByText('Polar H10 99999').waitFor();
  await overlayShown(page);
  await screenshot(page, 'sensors-connecting');
  for (const attempt of [2, 3]) {
    await page.clock.fastForward(CONNECT_TIME_OUT);
    await page.getByTestId('connecting-attempt').filter({ hasText: `Attempt ${attempt} of 3` }).waitFor({ timeout: 10_000 });
  }
  await screenshot(page, 'sensors-attempt-3');
  await page.clock.fastForward(CONNECT_TIME_OUT);
  await page.getByText('Connection to your heart rate monitor is taking too long.').waitFor({ timeout: 10_000 });
  await screenshot(page, 'sensors-troubleshooting');
  const connects = await inPage<number>(page, "return sensors.radio.calls.filter((call) => call.startsWith('connectToDevice SILENT-1')).length;");
  assert.equal(connects, 3);
  await page.getByText('Cancel').click();
  await onRoute(page, 'Home');
  await page.getByTestId('connection-overlay').waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
  await page.close();
});

test('the first sample of a streaming sensor moves on to the recording screen with the Bluetooth store', async () => {
  const errors: string[] = [];
  const page = await openWithSensors(errors);
  // The web build's radio holds one strap that streams a heartbeat while someone listens.
  await pair(page, 'SIMULATED-HR-0001', 'Simulated HR Sensor');
  await startReading(page);
  await onRoute(page, 'Record', 15_000);
  await page.getByTestId('connection-overlay').waitFor({ state: 'detached' });
  await screenshot(page, 'sensors-record');
  const latest = await inPage<string>(page, 'return hooks.stores.connectionStore.latestConnectedStore;');
  assert.equal(latest, 'bluetoothStore');
  assert.deepEqual(errors, []);
  await page.close();
});

test('pairing: the scan finds "Polar H10 12345", a tap stores it and returns to Main', async () => {
  const errors: string[] = [];
  const page = await openWithSensors(errors);
  await inPage(page, "sensors.radio.addPeripheral({ id: 'POLAR-12345', name: 'Polar H10 12345' });");
  await inPage(page, "hooks.navigation.navigate('DevicesStack');");
  await page.getByText('Connect a Heart Rate Monitor', { exact: true }).waitFor({ timeout: 10_000 });
  await screenshot(page, 'sensors-connect-device');
  await page.getByText('connect', { exact: true }).click();
  await page.getByText('Looking for devices').waitFor({ timeout: 10_000 });
  await page.clock.fastForward(1_000);
  await page.getByTestId('devices-list').waitFor({ timeout: 10_000 });
  await page.getByText('Polar H10 12345').waitFor();
  await screenshot(page, 'sensors-devices-list');
  await page.getByText('Polar H10 12345').click();
  // Main opens on its first tab.
  await onRoute(page, 'Home');
  // Read back from the database, not from memory.
  const stored = await inPage<string[]>(
    page,
    `await hooks.stores.devicesStore.restore();
     return hooks.stores.devicesStore.pairedDevices.map((device) => device.name);`,
  );
  assert.deepEqual(stored, ['Polar H10 12345']);
  assert.deepEqual(errors, []);
  await page.close();
});

test('with nothing advertised the scan ends on the failure screen after a minute', async () => {
  const errors: string[] = [];
  const page = await openWithSensors(errors);
  await inPage(page, 'sensors.radio.peripherals.clear();');
  await inPage(page, "hooks.navigation.navigate('ScanDevices');");
  await page.getByText('Looking for devices').waitFor({ timeout: 10_000 });
  await screenshot(page, 'sensors-scan');
  await page.clock.fastForward(1_000);
  await page.waitForFunction(`window['${DEV_HOOKS}'].stores.scanningStore.scanRestarts === 0`, undefined, { timeout: 10_000 });
  // Each restart arms the next timer when it fires, so the minute passes in its four steps.
  for (let step = 0; step < 4; step++) await page.clock.fastForward(15_000);
  await page.getByText("We didn't find any device. Please make sure your device is nearby and ready, and try again.").waitFor({ timeout: 10_000 });
  await screenshot(page, 'sensors-scan-failed');
  assert.deepEqual(errors, []);
  await page.close();
});

test('Bluetooth switched off during a scan shows the turn-on screen, which leaves once it is on', async () => {
  const errors: string[] = [];
  const page = await openWithSensors(errors);
  await inPage(page, 'sensors.radio.peripherals.clear();');
  await inPage(page, "hooks.navigation.navigate('ScanDevices');");
  await page.getByText('Looking for devices').waitFor({ timeout: 10_000 });
  await page.clock.fastForward(1_000);
  await page.waitForFunction(`window['${DEV_HOOKS}'].stores.scanningStore.isScanning === true`, undefined, { timeout: 10_000 });
  await inPage(page, "sensors.radio.setAdapterState('PoweredOff');");
  await page.getByTestId('bluetooth-turn-on').waitFor({ timeout: 10_000 });
  await page.getByText('bluetooth to find devices').waitFor();
  await screenshot(page, 'sensors-bluetooth-off');
  await inPage(page, "sensors.radio.setAdapterState('PoweredOn');");
  await page.getByTestId('bluetooth-turn-on').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByText('Looking for devices').waitFor();
  const route = await routeName(page);
  assert.equal(route, 'ScanDevices');
  assert.deepEqual(errors, []);
  await page.close();
});

test('the Bluetooth-access screen shows its heading in capitals', async () => {
  const errors: string[] = [];
  const page = await openWithSensors(errors);
  await inPage(page, "hooks.navigation.navigate('AllowBluetoothAccess');");
  await page.getByTestId('allow-bluetooth-access').waitFor({ timeout: 10_000 });
  const heading = page.getByTestId('allow-bluetooth-access').getByText('Please enable bluetooth access', { exact: true });
  assert.equal(await heading.innerText(), 'PLEASE ENABLE BLUETOOTH ACCESS');
  await screenshot(page, 'sensors-allow-access');
  assert.deepEqual(errors, []);
  await page.close();
});
