import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { pickerStyles } from '../../components/PickerModal';
import { WheelPicker } from '../../components/WheelPicker';
import { ScreenContainer } from '../../components/ScreenContainer';
import { Text } from '../../components/controls';
import { FlatButton, LinkText, Title, kitStyles } from './authKit';
import { useScreenNavigation } from './screenNavigation';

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
    <ScreenContainer headerLess testID="age-screen">
      <View style={styles.blocks}>
        <View>
          <Title>Your age</Title>
          <Text style={kitStyles.text}>We use your age to tailor the app and find better content for you</Text>
        </View>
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
        <View>
          <FlatButton testID="age-save" title="save" onPress={navigation.back} />
          <View style={kitStyles.centred}>
            <LinkText kind="linkGray" title="Cancel" onPress={navigation.back} />
          </View>
        </View>
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  blocks: { flex: 1, justifyContent: 'space-between', padding: 24 },
});

export default Age;
