/*
 * Shows a user without a sensor an advertising panel and a list of common questions. Both panel
 * buttons go through one helper to openDedarirShop, each with its own caption. A tap on a question
 * is tracked and then opens its help article. The questions live in a constant table, so adding
 * one needs no change to the markup. The cross goes back to the previous screen.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CloseCross, ForwardChevron } from '../../components/icons';
import { Beacon } from '../../components/Beacon';
import { Text, TouchableOpacity } from '../../components/controls';
import { ScreenContainer } from '../../components/ScreenContainer';
import { utils } from '../../utils';
import { colors } from '../../utils/colors';
import { HELP_ARTICLES } from '../helpArticles';
import { DedarirImage } from '../sensorPictures';
import { openDedarirShop, trackPress } from './dedarirLinks';
import { LinkButton, SensorButton } from './parts';

/**
 * The two prefixes keep presses in the advertising panel apart from presses on the questions.
 */
const AD_PREFIX = 'Dedarir Ad: ';
const QUESTION_PREFIX = 'No sensor: ';

/**
 * The text doubles as the React key and as the tracked caption, so it must be unique. The article
 * cannot serve as the key: the first and last entries share whyMonitor.
 */
const QUESTIONS: readonly { text: string; article: string }[] = [
  { text: 'Why do I need HRV monitor?', article: HELP_ARTICLES.whyMonitor },
  { text: 'Other compatible devices', article: HELP_ARTICLES.compatibleDevices },
  { text: 'Why is my Apple watch or other smart watch not compatible?', article: HELP_ARTICLES.smartWatch },
  { text: "Why can't I use my phone camera?", article: HELP_ARTICLES.whyMonitor },
];

/** For a user without a sensor: the finger sensor, and answers to the common questions. */
export function NoSensor() {
  const navigation = useNavigation();
  // Both panel buttons differ only in this caption; the place and the prefix are fixed here.
  const shop = (caption: string) => void openDedarirShop('dedarir-ad', AD_PREFIX, caption);
  const ask = (question: (typeof QUESTIONS)[number]) => {
    // Tracked under the question's own wording, so rewording a question also changes what is
    // recorded for it.
    trackPress(QUESTION_PREFIX, question.text);
    Beacon.openArticle(question.article);
  };
  // The cross stands outside the ScrollView and so stays in reach while the content scrolls. The
  // picture's box is a fifth of the screen height, 160 points on a screen 800 high.
  return (
    <ScreenContainer headerLess testID="no-sensor">
      <TouchableOpacity testID="no-sensor-close" accessibilityLabel="Close" onPress={() => navigation.goBack()} style={styles.close}>
        <CloseCross />
      </TouchableOpacity>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.panel}>
          <Text style={styles.heading}>Dedarir HRV Monitor</Text>
          <Text style={styles.text}>No need for 24/7 wearables or uncomfortable chest straps. Get easy, accurate HRV at your fingertip.</Text>
          <View style={{ height: utils.getScreenHeight() / 5 }}>
            <DedarirImage />
          </View>
          <SensorButton title="get dedarir now" look="purple" onPress={() => shop('Get Dedarir Now')} />
          <LinkButton title="Learn more about Dedarir" color={colors.white} onPress={() => shop('Learn more')} />
        </View>
        {QUESTIONS.map((question) => (
          <TouchableOpacity key={question.text} onPress={() => ask(question)} style={styles.question}>
            <Text style={styles.questionText}>{question.text}</Text>
            <ForwardChevron />
          </TouchableOpacity>
        ))}
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * The question text takes the free width and wraps, so a long question does not push the chevron
 * off the row.
 */
const styles = StyleSheet.create({
  close: { alignSelf: 'flex-end', padding: 16 },
  content: { paddingHorizontal: 18, paddingBottom: 24 },
  panel: { backgroundColor: colors.darkGrey24, borderRadius: 12, padding: 18, marginBottom: 16 },
  heading: { color: colors.white, fontSize: 22, fontWeight: 'bold', marginBottom: 8 },
  text: { color: colors.white, fontSize: 15, lineHeight: 21, marginBottom: 12 },
  question: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.grey },
  questionText: { color: colors.white, fontSize: 15, flex: 1, paddingRight: 12 },
});

export default NoSensor;
