/*
 * Shows a fixed mark on a headerless screen while start-up routing runs, once per mount. The
 * effect wraps two ways of navigating and hands both, with the stores, to `startRedirect`: one
 * dispatches through this screen's own navigation object, the other through the navigator kept by
 * `NavigationService`.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Polyline } from 'react-native-svg';

import { ScreenContainer } from '../components/ScreenContainer';
import { colors } from '../utils/colors';
import { toNavigationAction } from './navigationActions';
import { NavigationService } from './NavigationService';
import { startRedirect, type RouteDispatch } from './startUpRouter';
import { useStores } from './storeContext';

function ReadinessMark() {
  return (
    <Svg width={120} height={120} viewBox="0 0 120 120">
      <Circle cx={60} cy={60} r={56} stroke={colors.teal} strokeOpacity={0.35} strokeWidth={2} fill="none" />
      <Polyline
        points="18,64 38,64 44,44 52,78 62,30 70,84 78,52 84,64 102,64"
        stroke={colors.teal}
        strokeWidth={4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** The start-up router: restores the user and sends them to the first screen. */
export const Redirect = observer(function Redirect() {
  const stores = useStores();
  const navigation = useNavigation();

  useEffect(() => {
    // An action that `toNavigationAction` cannot resolve is dropped here without an error.
    const dispatch: RouteDispatch = (action) => {
      const resolved = toNavigationAction(action);
      if (resolved) navigation.dispatch(resolved);
    };
    // `NavigationService.navigateRoot` throws while no navigator is set, so the test makes such an
    // early call do nothing. An action that cannot be resolved still throws here.
    const navigateRoot: RouteDispatch = (action) => {
      if (NavigationService.getCurrentRoute()) NavigationService.navigateRoot(action);
    };
    // Not awaited, and no cleanup is returned, so unmounting does not cancel it.
    void startRedirect(stores, dispatch, navigateRoot);
    // Once per mount: a new navigation to `Redirect` mounts it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ScreenContainer headerLess testID="redirect-screen">
      <View style={styles.centre}>
        <ReadinessMark />
      </View>
    </ScreenContainer>
  );
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export default Redirect;
