// The page after a reading with many signal artifacts: retake it or leave.
import { StackActions, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text, TouchableOpacity } from '../../components/controls';
import { ScreenContainer } from '../../components/ScreenContainer';
import { FailIllustration, failStyles } from './ReadingFail';
import { setupStyles } from '../../recording/setup/setupParts';

/**
 * Both ways out only navigate; nothing is saved or deleted here. Retake counts routes, so it
 * relies on this page lying directly on the recording stack: a screen put between them would make
 * it stop one short. Cancel goes to 'Main' by name and does not depend on that depth.
 */
export function Artifacts() {
  // Typed with the general param list, so route names such as 'Main' are not checked by the
  // compiler.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The page and the recording stack beneath it go, so the set-up shows again.
  const retake = () => navigation.dispatch(StackActions.pop(2));
  return (
    <ScreenContainer headerLess testID="artifacts">
      <View style={styles.top}>
        <FailIllustration />
      </View>
      <View style={styles.middle}>
        <Text style={failStyles.heading}>A LOT OF SIGNAL ARTIFACTS DETECTED</Text>
        <Text style={[failStyles.message, styles.text]}>We detected many signal artifacts and your results are probably skewed.</Text>
      </View>
      <View style={styles.bottom}>
        <TouchableOpacity testID="artifacts-retake" style={setupStyles.startButton} onPress={retake}>
          <Text style={setupStyles.startText}>RETAKE READING</Text>
        </TouchableOpacity>
        <TouchableOpacity testID="artifacts-cancel" onPress={() => navigation.navigate('Main')}>
          <Text style={failStyles.cancel}>Cancel reading</Text>
        </TouchableOpacity>
      </View>
    </ScreenContainer>
  );
}

/**
 * The flex values 4, 2 and 4 split the height into 40, 20 and 40 percent.
 */
const styles = StyleSheet.create({
  top: { flex: 4, justifyContent: 'center', alignItems: 'center' },
  middle: { flex: 2, justifyContent: 'center' },
  text: { marginTop: 16 },
  bottom: { flex: 4, justifyContent: 'flex-end', paddingBottom: 24 },
});

/**
 * The same component is available by name and as default.
 */
export default Artifacts;
