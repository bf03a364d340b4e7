import React, { useState } from 'react';
import { View } from 'react-native';

import { pickerStyles } from '../../components/PickerModal';
import { WheelPicker } from '../../components/WheelPicker';
import { ButtonWithCancel, QuestionPage } from './authKit';
import { useScreenNavigation } from '../../foundation/screenNavigation';

export const YOUNGEST_AGE = 18;
export const OLDEST_AGE = 98;
export const FIRST_AGE = 25;
export const AGES: readonly number[] = Array.from({ length: OLDEST_AGE - YOUNGEST_AGE + 1 }, (_, index) => YOUNGEST_AGE + index);

/**
 * A full-screen question for the age. The user record keeps a birthday, not
 * an age, and a birthday made up from an age would replace a true one, so the
 * choice is not saved: the profile editor is where the birthday is set.
 */
export function Age() {
  const navigation = useScreenNavigation();
  const [age, setAge] = useState(FIRST_AGE);
  return (
    <QuestionPage
      testID="age-screen"
      title="Your age"
      reason="We use your age to tailor the app and find better content for you"
      answer={<ButtonWithCancel testID="age-save" title="save" onPress={navigation.back} onCancel={navigation.back} />}
    >
      <View style={pickerStyles.wheels}>
        <WheelPicker
          testID="age-wheel"
          style={pickerStyles.wheel}
          itemStyle={pickerStyles.item}
          items={AGES.map((value) => ({ value, label: String(value) }))}
          selectedValue={age}
          onValueChange={(value) => setAge(Number(value))}
        />
      </View>
    </QuestionPage>
  );
}

export default Age;
