import { routeRequest, toNavigateAction, toNavigationAction, type RouteRequest } from '../../foundation/navigationActions';
import { LIVE_PREVIEW_SCREEN_NAME, RECORD_BREATHING_SCREEN_NAME, RECORD_SCREEN_NAME, VQI_SCREEN_NAME } from '../../foundation/routeTree';
import type { ConnectHandler, LeaveAction, SensorStoreKey } from '../../sensors/ConnectionStore';
import type { NavigationDispatch } from '../../sensors/connectionEntries';
import { READING_TYPE, type BreathingPattern } from '../../utils/constants';
import { timeToString } from '../../utils/dates';

export const TIME_LIMIT_STEP = 30;
export const TIME_LIMIT_MAX = 3600;

export interface WheelEntry {
  value: number;
  label: string;
}

/** 0, then 60 to 3600 s in steps of 30; a stored length off that list comes first. */
export function timeLimitEntries(initialTimeLimit: number, zeroTitle: string): WheelEntry[] {
  const values = [0];
  for (let seconds = 60; seconds <= TIME_LIMIT_MAX; seconds += TIME_LIMIT_STEP) values.push(seconds);
  if (Number.isFinite(initialTimeLimit) && !values.includes(initialTimeLimit)) values.unshift(initialTimeLimit);
  return values.map((value) => ({ value, label: value === 0 ? zeroTitle : timeToString(value) }));
}

/** The practice set-up's choices as the start hands them on. */
export interface PracticeChoice {
  pattern: BreathingPattern;
  /** Practice length, seconds; 0 = no limit. */
  practiceSeconds: number;
  /** Snapshot length, seconds; 0 = no snapshot. */
  snapshotSeconds: number;
  livePreview: boolean;
  respiration: boolean;
}

/** The route that shows the set-up again with the same pattern. */
export function prepareRoute(pattern: BreathingPattern): RouteRequest {
  return routeRequest('BreathingPractices', undefined, routeRequest('BreathingPracticesPrepare', { breathingPractice: pattern }));
}

export type PracticeStep = { kind: 'navigate'; request: RouteRequest } | { kind: 'leave'; action: LeaveAction } | { kind: 'back'; request: RouteRequest };

/**
 * Where the connection session's answer leads: with a sensor, to the snapshot
 * or the practice (through the preview or the camera gate); otherwise the
 * session ends and the user's own way, or this set-up, follows.
 */
export function practiceStep(choice: PracticeChoice, storeKey: SensorStoreKey | undefined, leaveAction: LeaveAction | undefined): PracticeStep {
  const back = prepareRoute(choice.pattern);
  if (!storeKey) return leaveAction ? { kind: 'leave', action: leaveAction } : { kind: 'back', request: back };
  if (choice.snapshotSeconds > 0) {
    const target: RouteRequest = routeRequest(RECORD_SCREEN_NAME, {
        readingType: READING_TYPE.SNAPSHOT,
        time: { minutes: Math.floor(choice.practiceSeconds / 60), seconds: choice.practiceSeconds % 60 },
        store: storeKey,
        breathingSnapshot: true,
        breathingPattern: choice.pattern,
      });
    if (!choice.livePreview) return { kind: 'navigate', request: target };
    return { kind: 'navigate', request: routeRequest(LIVE_PREVIEW_SCREEN_NAME, { recordingNavigationDetails: target, back, noVideo: true, store: storeKey }) };
  }
  const target: RouteRequest = routeRequest(RECORD_BREATHING_SCREEN_NAME, { breathingPattern: choice.pattern });
  // Without a screen between, the practice is told the store itself.
  if (!choice.livePreview) return { kind: 'navigate', request: { ...target, params: { ...target.params, store: storeKey } } };
  const gate = choice.respiration ? VQI_SCREEN_NAME : LIVE_PREVIEW_SCREEN_NAME;
  return { kind: 'navigate', request: routeRequest(gate, { recordingNavigationDetails: target, back, store: storeKey }) };
}

/** The connection session's handler for a practice: a step forward navigates; any other step ends the session first. */
export function practiceHandler(choice: PracticeChoice, connectionStore: { setActive(active: boolean): void }, dispatch: NavigationDispatch): ConnectHandler {
  return (storeKey, leaveAction) => {
    const step = practiceStep(choice, storeKey, leaveAction);
    if (step.kind === 'navigate') {
      dispatch(toNavigateAction(step.request));
      return;
    }
    connectionStore.setActive(false);
    const action = step.kind === 'leave' ? toNavigationAction(step.action) : toNavigateAction(step.request);
    if (action) dispatch(action);
  };
}
