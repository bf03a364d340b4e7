// The navigators of the app, built once from the route tree.
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import {
  createStackNavigator,
  TransitionPresets,
  type StackCardInterpolationProps,
  type StackCardStyleInterpolator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import React, { type ComponentType } from 'react';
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
import { routerOverrides } from './routeResolution';
import { isNavigatorRoute, ROOT_NAVIGATOR, type NavigatorNode, type RouteNode } from './routeTree';
import { screenComponent } from './screenRegistry';

// The screens are plain views; native screen containers stay off.
enableScreens(false);

/** Behind the moving screens of the root switch. */
export const SWITCH_BACKGROUND = '#161524';

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

const switchIn: TransitionSpec = {
  animation: 'timing',
  config: { duration: 200, easing: Easing.inOut(Easing.ease) },
};
const switchOut: TransitionSpec = {
  animation: 'timing',
  config: { duration: 250, easing: Easing.in(Easing.ease) },
};

/** The incoming screen slides in from the right; on iOS the outgoing one slides out to the left. */
const forSwitch: StackCardStyleInterpolator = ({ current, next, layouts }: StackCardInterpolationProps) => {
  const width = layouts.screen.width;
  const incoming = current.progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0], extrapolate: 'clamp' });
  const outgoing =
    next && utils.isIOS()
      ? next.progress.interpolate({ inputRange: [0, 1], outputRange: [0, -width], extrapolate: 'clamp' })
      : 0;
  return { cardStyle: { transform: [{ translateX: Animated.add(incoming, outgoing) }] } };
};

const COMMON_OPTIONS: StackNavigationOptions = {
  headerShown: false,
  cardStyle: { backgroundColor: colors.bg },
};

const STACK_OPTIONS: Record<'switch' | 'stack' | 'modal', StackNavigationOptions> = {
  switch: {
    ...COMMON_OPTIONS,
    gestureEnabled: false,
    animationTypeForReplace: 'push',
    cardStyle: { backgroundColor: SWITCH_BACKGROUND },
    cardStyleInterpolator: forSwitch,
    transitionSpec: { open: switchIn, close: switchOut },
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

function tabIcon(routeName: string): BottomTabNavigationOptions['tabBarIcon'] {
  const look = TAB_LOOKS[routeName];
  if (!look) {
    return function HeartIcon({ focused }) {
      return <View style={styles.raised}>{focused ? <HeartTabIconFocused /> : <HeartTabIcon />}</View>;
    };
  }
  return function CaptionedIcon({ focused, color }) {
    return (
      <View style={styles.tabColumn}>
        <View style={styles.iconBox}>
          <look.Icon color={color} />
        </View>
        <TabLabel title={look.caption} focused={focused} tintColor={color} />
      </View>
    );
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
    height: 80,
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
  const routes = node.routes.map((route) => ({ route, component: routeComponent(route) }));
  function TabNavigator() {
    return (
      <Tabs.Navigator UNSTABLE_router={overrides} screenOptions={TAB_OPTIONS} initialRouteName={node.routes[0].name}>
        {routes.map(({ route, component }) => (
          <Tabs.Screen key={route.name} name={route.name} component={component} options={{ tabBarIcon: tabIcon(route.name) }} />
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
