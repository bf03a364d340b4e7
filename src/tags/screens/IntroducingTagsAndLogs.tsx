/*
 * Shows a single page on why tags are worth logging, with one button that opens the quick tags.
 * The reading that came with the route is carried along, so the tags screen receives the same one.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text, TouchableOpacity } from '../../components/controls';
import { ScreenContainer } from '../../components/ScreenContainer';
import { routeRequest } from '../../foundation/navigationActions';
import { colors } from '../../utils/colors';
import { TaggedPhone } from '../tagDrawings';
import { useRouteParams } from '../../foundation/routeParams';
import { useScreenNavigation } from '../../foundation/screenNavigation';

/** Why tags matter, then on to the quick tags. */
export function IntroducingTagsAndLogs() {
  const { go } = useScreenNavigation();
  // Read without a check for missing params, so whoever opens this screen has to pass a params
  // object.
  const reading = useRouteParams('IntroducingTagsAndLogs').reading;
  // Opens TagAddStack with a request for TagAddFast inside it, the same target that the GPS
  // tagging screen uses, but with the reading alone.
  const next = () => go('TagAddStack', undefined, routeRequest('TagAddFast', { reading }));
  return (
    <ScreenContainer headerLess testID="introducing-tags-and-logs">
      <View style={styles.content}>
        <Text style={styles.title}>INTRODUCING TAGS AND LOGS</Text>
        <Text style={styles.text}>
          <Text style={styles.bold}>Why it&apos;s important to log tags and activity?</Text>{' '}
          HRV may depend on many different things. Tracking these things allow you to understand which aspect of your life affects your nervous system most
        </Text>
        <View style={styles.picture}>
          <TaggedPhone />
        </View>
        <TouchableOpacity testID="introducing-tags-next" style={styles.button} onPress={next}>
          <Text style={styles.buttonText}>NEXT</Text>
        </TouchableOpacity>
      </View>
    </ScreenContainer>
  );
}

/**
 * The picture takes the height that the texts and the button leave over, which keeps the button at
 * the bottom on tall and short windows; a fixed picture height would lose that.
 */
const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: 24, paddingVertical: 32 },
  title: { color: colors.white, fontSize: 24, fontWeight: 'bold', textAlign: 'center', marginBottom: 20 },
  text: { color: colors.white, fontSize: 16, lineHeight: 22, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  picture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: { backgroundColor: colors.pink, borderRadius: 26, paddingVertical: 15, alignItems: 'center' },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
});

export default IntroducingTagsAndLogs;
