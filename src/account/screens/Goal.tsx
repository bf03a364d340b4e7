/*
 * Lets the user pick one of four goals with a single tap and no confirm button. The tap hands the
 * goal's value to the user store, and the screen leaves only after that save has succeeded. Where
 * it goes is up to the caller: a completeNavigationRoute param names the next screen, and without
 * one the user returns to the previous screen.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenContainer } from '../../components/ScreenContainer';
import { Text } from '../../components/controls';
import { useStores } from '../../foundation/storeContext';
import { warn } from '../../utils/logging';
import { FlatButton, Title, kitStyles } from './authKit';
import { Rocket } from './pictures';
import { useRouteParams, useScreenNavigation } from '../../foundation/screenNavigation';

export interface GoalChoice {
  label: string;
  /**
   * The part that is saved. It is also the React key and forms the test id, such as goal-health,
   * so it must be unique in the list.
   */
  value: string;
}

/**
 * The freeze is shallow: it fixes the list itself, not the objects in it.
 */
export const GOALS: readonly GoalChoice[] = Object.freeze([
  { label: 'Improve your training and recovery', value: 'trainingrecovery' },
  { label: 'Enhance cognition and decision-making', value: 'cognitiveperformance' },
  { label: 'Improve overall health and wellness', value: 'health' },
  { label: 'Better coach and serve your clients ', value: 'coach' },
]);

/** What brings a newcomer to the app; kept on the phone and sent with the sign-up. */
export const Goal = observer(function Goal() {
  const { userStore } = useStores();
  const navigation = useScreenNavigation();
  const params = useRouteParams('Goal');

  const choose = async (goal: GoalChoice) => {
    try {
      await userStore.setGoal(goal.value);
    } catch (failure) {
      // The screen stays as it is; the user can tap again.
      warn('Goal [setGoal]', failure);
      // Without this return a failed save would still lead on to the next screen.
      return;
    }
    // An empty or non-string param counts as no route, so the user goes back instead of to a
    // nameless screen.
    if (typeof params.completeNavigationRoute === 'string' && params.completeNavigationRoute !== '') {
      navigation.go(params.completeNavigationRoute);
    } else {
      navigation.back();
    }
  };

  return (
    <ScreenContainer headerLess testID="goal">
      <View style={styles.column}>
        <Title>What brings you to Vevuzuz HRV?</Title>
        <Text style={kitStyles.text}>Select the goal that matters MOST to you:</Text>
        <Rocket />
        <View style={styles.goals}>
          {GOALS.map((goal) => (
            <FlatButton
              key={goal.value}
              testID={`goal-${goal.value}`}
              kind="flatGray"
              capitals={false}
              title={goal.label}
              onPress={() => void choose(goal)}
              style={styles.goal}
            />
          ))}
        </View>
      </View>
    </ScreenContainer>
  );
});

const styles = StyleSheet.create({
  column: { flex: 1, paddingHorizontal: 24, paddingVertical: 16, alignItems: 'center', justifyContent: 'space-evenly' },
  goals: { maxHeight: 264, alignSelf: 'stretch', justifyContent: 'space-between' },
  goal: { marginVertical: 4 },
});

export default Goal;
