// Why the reading belongs in the morning, leading on to the reminder screen.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { FlatButton, Title, kitStyles } from '../../account/screens/authKit';
import { useScreenNavigation } from '../../foundation/screenNavigation';
import { Beacon } from '../../components/Beacon';
import { Text, TouchableOpacity } from '../../components/controls';
import { ScreenContainer } from '../../components/ScreenContainer';
import { routeRequest } from '../../foundation/navigationActions';
import { utils } from '../../utils';
import { colors } from '../../utils/colors';
import { HOME_HELP_ARTICLES } from '../helpArticles';
import { QuestionIcon, ScheduledMeasurementPicture } from '../pictures';

/**
 * The request given to the reminder screen is nested: AppStack with empty parameters, and inside
 * it the action that selects Main. LocalReminder passes those three parts on to its own navigation
 * call, so the destination is decided here and merely carried out there.
 */
export function TakeMeasurementEveryMorning() {
  const navigation = useScreenNavigation();
  // The reminder screen, however it is left, ends on the main tabs rather than back here.
  const next = () => navigation.go('LocalReminder', { leaveTo: routeRequest('AppStack', {}, routeRequest('Main')) });
  // A factor from the window helper that sizes the picture; at 0.8, for example, the base size of
  // 150 becomes 120. The text sizes do not follow it.
  const scale = utils.getHeightProportion();
  return (
    <ScreenContainer headerLess testID="take-measurement-every-morning">
      <ScrollView contentContainerStyle={styles.body}>
        <Title>Measure your hrv every morning!</Title>
        <Text style={kitStyles.text}>
          It is important to measure your HRV regularly so the app can learn individual patterns and give you accurate recommendations.
        </Text>
        <View style={styles.picture}>
          <ScheduledMeasurementPicture size={150 * scale} />
        </View>
        <TouchableOpacity
          testID="readiness-importance"
          accessibilityRole="link"
          style={styles.article}
          onPress={() => Beacon.openArticle(HOME_HELP_ARTICLES.readinessImportance)}
        >
          <QuestionIcon />
          <Text style={styles.articleText}>{'Why Riduded Izuderara is Important'.toUpperCase()}</Text>
        </TouchableOpacity>
        <View style={styles.spacer} />
        <FlatButton testID="take-measurement-next" title="next" onPress={next} />
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * The body's flexGrow lets short content fill the whole scroll view, and the growing spacer then
 * takes the free height and pushes the button to the bottom. When the content is taller than the
 * screen the spacer shrinks to its minimum of 24 and the page scrolls. Both flexGrow values are
 * needed: without the one on the body there would be no free height to share out.
 */
const styles = StyleSheet.create({
  body: { flexGrow: 1, paddingHorizontal: 24, paddingVertical: 24 },
  picture: { alignItems: 'center', marginVertical: 24 },
  article: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  articleText: { color: colors.white, fontSize: 14, fontWeight: '600', marginLeft: 10, letterSpacing: 0.5 },
  spacer: { flexGrow: 1, minHeight: 24 },
});

export default TakeMeasurementEveryMorning;
