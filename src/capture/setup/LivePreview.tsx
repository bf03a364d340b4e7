// Heart rate and HRV as they arrive, before the reading is recorded.
import { useNavigation, useRoute } from '@react-navigation/native';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Text, TouchableOpacity } from '../../components/controls';
import { ScreenContainer } from '../../components/ScreenContainer';
import { Spinner } from '../../components/Spinner';
import { toNavigateAction, type RouteRequest } from '../../foundation/navigationActions';
import { LIVE_PREVIEW_SCREEN_NAME } from '../../foundation/routeTree';
import { useStores } from '../../foundation/storeContext';
import { HRV_ROLL_MS } from '../../hrv/liveHrv';
import type { RecordingRoute, SensorStoreKey } from '../../sensors/ConnectionStore';
import type { RrSample } from '../../hrv/types';
import { getMsConvert } from '../../sensors/heartRate';
import { utils } from '../../utils';
import { LiveHrChart } from '../record/LiveHrChart';
import { LiveHrHrv } from '../record/LiveHrHrv';
import { BackChevron, SetupHeader, setupStyles } from './setupParts';
import { useDispatch } from './setupHooks';

/** The simulated samples stop by themselves after this long. */
export const SIMULATION_LIMIT_MS = 180000;

export interface LiveValues {
  hr: number | undefined;
  hrv: number | undefined;
  length: number;
}

/** Live values of the buffer: none until it holds two samples. */
export function liveValues(buffer: readonly RrSample[] | undefined, msConvert: boolean): LiveValues | undefined {
  if (!buffer || buffer.length < 2) return undefined;
  const newest = buffer[buffer.length - 1];
  const hr = utils.rrToHr(newest.rr, msConvert);
  return {
    hr: hr === undefined ? undefined : Math.round(hr),
    hrv: utils.getHrv(buffer, msConvert, HRV_ROLL_MS),
    length: buffer.length,
  };
}

/**
 * The route's parameters. The screen sits alone in a stack of the same name,
 * and a navigation to that stack leaves the parameters on the stack's route.
 */
function usePreviewParams(): LivePreviewParams {
  const navigation = useNavigation();
  const own = useRoute().params as LivePreviewParams | undefined;
  const [params] = useState(() => {
    if (own?.recordingNavigationDetails) return own;
    const state = navigation.getParent()?.getState();
    if (!state) return own ?? {};
    const ownKey = navigation.getState()?.key;
    const route = state.routes.find((entry) => entry.state?.key === ownKey) ?? state.routes[state.index];
    const outer = route?.name === LIVE_PREVIEW_SCREEN_NAME ? (route.params as LivePreviewParams | undefined) : undefined;
    return { ...outer, ...own };
  });
  return params;
}

interface LivePreviewParams {
  recordingNavigationDetails?: RecordingRoute;
  back?: RouteRequest;
  store?: SensorStoreKey;
  noVideo?: boolean;
}

export const LivePreview = observer(function LivePreview() {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const params = usePreviewParams();
  const { height } = useWindowDimensions();
  const { devicesStore, bluetoothStore, antPlusStore } = useStores();
  const [live, setLive] = useState<LiveValues | undefined>(undefined);
  const stopWatching = useRef<() => void>(() => undefined);
  const recording = params.recordingNavigationDetails;

  const goBack = useCallback(() => {
    stopWatching.current();
    if (params.back) dispatch(toNavigateAction(params.back));
    else navigation.goBack();
  }, [params.back, dispatch, navigation]);

  useEffect(() => {
    if (!recording) {
      goBack();
      return undefined;
    }
    let simulationTimer: ReturnType<typeof setTimeout> | undefined;
    if (utils.isDev() && utils.isReadingSimulating()) {
      devicesStore.simulateDeviceConnected();
      antPlusStore.fakeSubscribe();
      simulationTimer = setTimeout(() => antPlusStore.fakeUnsubscribe(), SIMULATION_LIMIT_MS);
    }
    const stopReaction = reaction(
      () => bluetoothStore.characteristicsLength + antPlusStore.characteristicsLength,
      () => {
        if (bluetoothStore.characteristicsLength === 0 && antPlusStore.characteristicsLength === 0) return;
        setLive(liveValues(devicesStore.characteristics, getMsConvert(devicesStore)));
      },
      { fireImmediately: true },
    );
    const backListener = BackHandler.addEventListener('hardwareBackPress', () => {
      goBack();
      return true;
    });
    stopWatching.current = () => {
      stopReaction();
      if (simulationTimer !== undefined) clearTimeout(simulationTimer);
      simulationTimer = undefined;
      backListener.remove();
    };
    return () => stopWatching.current();
    // Opening runs once; the route's parameters do not change while it shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const startReading = () => {
    if (!recording) return;
    stopWatching.current();
    const store = recording.params?.store ?? params.store;
    const route: RecordingRoute = { ...recording, params: { ...recording.params, store, cancelVideo: Boolean(params.noVideo) } };
    dispatch(toNavigateAction(route));
  };

  if (!recording) return null;
  const buffer = devicesStore.characteristics;
  return (
    <ScreenContainer testID="live-preview">
      <SetupHeader left={<BackChevron onPress={goBack} />} />
      <Text style={setupStyles.title}>Live Preview</Text>
      <View style={styles.values}>
        {live && buffer && buffer.length > 0 ? (
          <>
            <LiveHrHrv hr={live.hr} hrv={live.hrv} />
            <LiveHrChart rrs={buffer} force={live.length % 2 === 0} msConvert={getMsConvert(devicesStore)} height={height / 2.5} />
          </>
        ) : (
          <Spinner size="large" />
        )}
      </View>
      <TouchableOpacity testID="live-preview-start" style={setupStyles.startButton} onPress={startReading}>
        <Text style={setupStyles.startText}>Start Reading</Text>
      </TouchableOpacity>
    </ScreenContainer>
  );
});

const styles = StyleSheet.create({
  values: { flex: 1, justifyContent: 'center' },
});

export default LivePreview;
