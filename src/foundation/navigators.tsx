// The navigators of the app, built once from the route tree.
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import {
  createStackNavigator,
  TransitionPresets,
  type StackCardInterpolationProps,
  type StackCardStyleInterpolator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import React, { useEffect, type ComponentType } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { enableScreens } from 'react-native-screens';

import {
  HeartTabIcon,
  HeartTabIconFocused,
  HomeTabIcon,
  LearnTabIcon,
  TabLabel,
  TrendsTabIcon,
  WindIcon,
  type IconProps,
} from '../components/tabIcons';
import { utils } from '../utils';
import { colors } from '../utils/colors';
import { TAB_BAR_HEIGHT } from '../utils/screenScale';
import { routerOverrides } from './routeResolution';
import { isNavigatorRoute, ROOT_NAVIGATOR, type NavigatorNode, type RouteNode } from './routeTree';
import { screenComponent } from './screenRegistry';
import { warmUpAfterTabs } from './signInWarmUp';

// The screens are plain views; native screen containers stay off.
enableScreens(false);

/** Behind the moving screens of the root switch. */
export const SWITCH_BACKGROUND = '#161524';

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

const SWITCH_IN_MS = 200;
const SWITCH_OUT_MS = 250;

// The stack drives one progress for both cards, so it runs linearly for the longer
// of the two movements and each card takes its own duration and easing from it.
const switchSpec: TransitionSpec = {
  animation: 'timing',
  config: { duration: Math.max(SWITCH_IN_MS, SWITCH_OUT_MS), easing: Easing.linear },
};

const CURVE_STEPS = 24;

/** `progress` mapped from `from` to `to` over the share `share` of the transition, along `easing`. */
function eased(
  progress: Animated.AnimatedInterpolation<number>,
  share: number,
  easing: (value: number) => number,
  from: number,
  to: number,
): Animated.AnimatedInterpolation<number> {
  // Sampled rather than passed as `easing`: the native driver only interpolates piecewise-linearly.
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  for (let step = 0; step <= CURVE_STEPS; step++) {
    inputRange.push((share * step) / CURVE_STEPS);
    outputRange.push(from + (to - from) * easing(step / CURVE_STEPS));
  }
  if (share < 1) {
    inputRange.push(1);
    outputRange.push(to);
  }
  return progress.interpolate({ inputRange, outputRange, extrapolate: 'clamp' });
}

const SWITCH_TOTAL_MS = Math.max(SWITCH_IN_MS, SWITCH_OUT_MS);
const easeInOut = Easing.inOut(Easing.ease);
const easeIn = Easing.in(Easing.ease);

/**
 * The incoming screen slides in from the right in 200 ms, easing in and out; on iOS the
 * outgoing one slides out to the left at the same time in 250 ms, easing in.
 */
export const forSwitch: StackCardStyleInterpolator = ({ current, next, layouts }: StackCardInterpolationProps) => {
  const width = layouts.screen.width;
  const incoming = eased(current.progress, SWITCH_IN_MS / SWITCH_TOTAL_MS, easeInOut, width, 0);
  const outgoing = next && utils.isIOS() ? eased(next.progress, SWITCH_OUT_MS / SWITCH_TOTAL_MS, easeIn, 0, -width) : 0;
  return { cardStyle: { transform: [{ translateX: Animated.add(incoming, outgoing) }] } };
};

// On web a card that fills the page would otherwise grow with its content and let the
// document scroll; bounded like on the phone, each screen scrolls its own lists.
const BOUNDED_CARD = { flex: 1, overflow: 'hidden' } as const;

const COMMON_OPTIONS: StackNavigationOptions = {
  headerShown: false,
  cardStyle: { ...BOUNDED_CARD, backgroundColor: colors.bg },
};

const STACK_OPTIONS: Record<'switch' | 'stack' | 'modal', StackNavigationOptions> = {
  switch: {
    ...COMMON_OPTIONS,
    gestureEnabled: false,
    animationTypeForReplace: 'push',
    cardStyle: { ...BOUNDED_CARD, backgroundColor: SWITCH_BACKGROUND },
    cardStyleInterpolator: forSwitch,
    transitionSpec: { open: switchSpec, close: switchSpec },
  },
  stack: COMMON_OPTIONS,
  modal: { ...COMMON_OPTIONS, ...TransitionPresets.ModalSlideFromBottomIOS },
};

interface TabLook {
  Icon: ComponentType<IconProps>;
  caption: string;
}

const TAB_LOOKS: Readonly<Record<string, TabLook>> = {
  Home: { Icon: HomeTabIcon, caption: 'Home' },
  Trends: { Icon: TrendsTabIcon, caption: 'Trends' },
  Breathing: { Icon: WindIcon, caption: 'Biofeedback' },
  Explore: { Icon: LearnTabIcon, caption: 'Learn' },
};

/** The raised middle tab has no caption; readers of the screen still need a name for it. */
const HEART_TAB_LABEL = 'Take a reading';

function tabAccessibilityLabel(routeName: string): string {
  return TAB_LOOKS[routeName]?.caption ?? HEART_TAB_LABEL;
}

function tabIconDrawing(routeName: string, focused: boolean, color: string) {
  const look = TAB_LOOKS[routeName];
  if (!look) return <View style={styles.raised}>{focused ? <HeartTabIconFocused /> : <HeartTabIcon />}</View>;
  return (
    <View style={styles.tabColumn}>
      <View style={styles.iconBox}>
        <look.Icon color={color} />
      </View>
      <TabLabel title={look.caption} focused={focused} tintColor={color} />
    </View>
  );
}

/**
 * The bar draws each icon twice, its active and inactive look on top of each
 * other with one of them transparent; only the one that shows is drawn here.
 */
function tabOptions(routeName: string, current: boolean): BottomTabNavigationOptions {
  return {
    tabBarIcon: ({ focused, color }) => (focused === current ? tabIconDrawing(routeName, focused, color) : null),
    tabBarAccessibilityLabel: tabAccessibilityLabel(routeName),
  };
}

const TAB_OPTIONS: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarShowLabel: false,
  tabBarActiveTintColor: colors.bottomNavigationActive,
  tabBarInactiveTintColor: colors.bottomNavigationNotActive,
  tabBarStyle: {
    backgroundColor: colors.tabBarBackgroundColor,
    borderTopWidth: 1,
    borderTopColor: colors.lightGrey18,
    height: TAB_BAR_HEIGHT,
    elevation: 0,
    shadowOpacity: 0,
  },
  tabBarIconStyle: { width: '100%', height: '100%' },
};

function routeComponent(route: RouteNode): ComponentType {
  return isNavigatorRoute(route) ? buildNavigator(route.navigator) : screenComponent(route.screen);
}

function buildTabs(node: NavigatorNode): ComponentType {
  const Tabs = createBottomTabNavigator();
  const overrides = routerOverrides(node);
  const routes = node.routes.map((route) => ({
    route,
    component: routeComponent(route),
    looks: { current: tabOptions(route.name, true), other: tabOptions(route.name, false) },
  }));
  function TabNavigator() {
    useEffect(warmUpAfterTabs, []);
    return (
      <Tabs.Navigator UNSTABLE_router={overrides} screenOptions={TAB_OPTIONS} initialRouteName={node.routes[0].name}>
        {routes.map(({ route, component, looks }) => (
          <Tabs.Screen
            key={route.name}
            name={route.name}
            component={component}
            options={({ navigation, route: shown }) => {
              const state = navigation.getState();
              return state.routes[state.index]?.key === shown.key ? looks.current : looks.other;
            }}
          />
        ))}
      </Tabs.Navigator>
    );
  }
  TabNavigator.displayName = `Navigator(${node.id})`;
  return TabNavigator;
}

function buildStack(node: NavigatorNode, kind: 'switch' | 'stack' | 'modal'): ComponentType {
  const Stack = createStackNavigator();
  const overrides = routerOverrides(node);
  const routes = node.routes.map((route) => ({ route, component: routeComponent(route) }));
  function StackNavigator() {
    return (
      <Stack.Navigator UNSTABLE_router={overrides} screenOptions={STACK_OPTIONS[kind]} initialRouteName={node.routes[0].name}>
        {routes.map(({ route, component }) => (
          <Stack.Screen
            key={route.name}
            name={route.name}
            component={component}
            options={route.gestureEnabled ? undefined : { gestureEnabled: false }}
          />
        ))}
      </Stack.Navigator>
    );
  }
  StackNavigator.displayName = `Navigator(${node.id})`;
  return StackNavigator;
}

function buildNavigator(node: NavigatorNode): ComponentType {
  return node.kind === 'tabs' ? buildTabs(node) : buildStack(node, node.kind);
}

/** The whole tree: an animated switch whose first route is the start-up router. */
export const RootNavigator = buildNavigator(ROOT_NAVIGATOR);

const styles = StyleSheet.create({
  tabColumn: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'flex-start', paddingTop: 10 },
  iconBox: { width: 53, height: 26, alignItems: 'center', justifyContent: 'center' },
  raised: { transform: [{ translateY: -5 }], alignItems: 'center', justifyContent: 'center' },
});
