import { cancelVideo, conditionsChanged } from '../../utils/cameraEntries';
import { BAD_CONDITIONS_LIMIT_MS, CameraTracking, CONDITIONS_GRACE_MS, LOST_QUALITY_BANNER_MS, type CameraTrackingHost } from './cameraTracking';

jest.mock('../../utils/cameraEntries', () => ({ cancelVideo: jest.fn(), conditionsChanged: jest.fn() }));

const BAD = { faceInFrame: true, faceDistance: true, lighting: false, movement: true };

function setup() {
  const calls: string[] = [];
  let slide = 1;
  const host: CameraTrackingHost & { events: [string, Record<string, unknown>][] } = {
    readingType: 'openReading',
    startTime: Date.now(),
    cameraSlide: 2,
    events: [],
    readingUuid: () => 'uuid-1',
    track(event, properties) {
      host.events.push([event, properties]);
      calls.push(`track ${event}`);
    },
    cancelRespiration: () => calls.push('cancelRespiration'),
    currentSlide: () => slide,
    scrollTo: (page) => {
      calls.push(`scroll ${page}`);
      slide = page;
    },
    setCarouselMounted: (mounted) => calls.push(mounted ? 'mount' : 'unmount'),
  };
  (cancelVideo as jest.Mock).mockImplementation(() => calls.push('cancelVideo'));
  const tracking = new CameraTracking(host);
  tracking.open();
  return { tracking, host, calls, names: () => host.events.map(([event]) => event) };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('camera tracking during a reading', () => {
  test('progress changes before the grace period move nothing and send nothing', () => {
    const { tracking, calls } = setup();
    jest.advanceTimersByTime(CONDITIONS_GRACE_MS - 1);
    tracking.onProgress(75);
    expect(tracking.panelVisible).toBe(true);
    jest.advanceTimersByTime(BAD_CONDITIONS_LIMIT_MS);
    expect(calls).toEqual([]);
  });

  test('a bad spell moves to the camera slide and a recovery returns to the saved one with the met event', () => {
    const { tracking, host, calls, names } = setup();
    jest.advanceTimersByTime(CONDITIONS_GRACE_MS);
    tracking.onConditions(BAD);
    expect(conditionsChanged).toHaveBeenCalledWith(tracking.camera, BAD);
    tracking.onProgress(75);
    tracking.onProgress(50);
    expect(host.events[0][1]).toEqual({
      screen: 'Record Reading',
      progress: 75,
      faceInFrame: true,
      faceDistance: true,
      lighting: false,
      movement: true,
      readingType: 'openReading',
      readingUuid: 'uuid-1',
      elapsedTime: CONDITIONS_GRACE_MS / 1000,
    });
    jest.advanceTimersByTime(BAD_CONDITIONS_LIMIT_MS - 1);
    tracking.onProgress(100);
    expect(names()).toEqual(['Respiration tracking conditions not met', 'Respiration tracking conditions not met', 'Respiration tracking conditions met']);
    expect(calls.filter((call) => call.startsWith('scroll'))).toEqual(['scroll 2', 'scroll 2', 'scroll 1']);
    expect(tracking.savedSlide).toBeUndefined();
    jest.advanceTimersByTime(BAD_CONDITIONS_LIMIT_MS);
    expect(tracking.bannerShown).toBe(false);
  });

  test('30 s of unchanged bad progress shows the banner for 5 s and cancels tracking by time-out', () => {
    const { tracking, host, calls } = setup();
    jest.advanceTimersByTime(CONDITIONS_GRACE_MS);
    tracking.onProgress(50);
    jest.advanceTimersByTime(BAD_CONDITIONS_LIMIT_MS - 1);
    expect(tracking.bannerShown).toBe(false);
    jest.advanceTimersByTime(1);
    expect(tracking.bannerShown).toBe(true);
    expect(calls.slice(-5)).toEqual(['unmount', 'cancelVideo', 'cancelRespiration', 'track Respiration tracking canceled', 'mount']);
    expect(host.events.at(-1)![1]).toMatchObject({ by: 'timeout', progress: 50, faceInFrame: 'none', lighting: 'none' });
    tracking.onProgress(25);
    expect(host.events).toHaveLength(2);
    jest.advanceTimersByTime(LOST_QUALITY_BANNER_MS);
    expect(tracking.bannerShown).toBe(false);
  });

  test('the user gives up the camera: cancelled by the user, no banner, no later events', () => {
    const { tracking, host } = setup();
    jest.advanceTimersByTime(CONDITIONS_GRACE_MS);
    tracking.onProgress(50);
    tracking.continueWithoutCamera();
    expect(cancelVideo).toHaveBeenCalledWith(tracking.camera);
    expect(host.events.at(-1)![1]).toMatchObject({ by: 'user', screen: 'Record Reading' });
    jest.advanceTimersByTime(BAD_CONDITIONS_LIMIT_MS);
    expect(tracking.bannerShown).toBe(false);
    expect(host.events).toHaveLength(2);
  });
});
