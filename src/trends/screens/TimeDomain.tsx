// One time-domain metric over seven days as bars, the selected day's value,
// and the article that explains the metric.
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { ChevronIcon } from '../../components/icons';
import { AppHeader } from '../../components/AppHeader';
import { Text, TouchableOpacity } from '../../components/controls';
import { ScreenContainer } from '../../components/ScreenContainer';
import { useStores } from '../../foundation/storeContext';
import type { Reading } from '../../readings/readingRecord';
import { colors } from '../../utils/colors';
import { TrendsBarChart } from '../components/TrendsBarChart';
import { ChartHeader } from '../components/ChartHeader';
import { TimeDomainData } from '../timeDomainData';
import { useRouteParams } from '../../foundation/routeParams';

/**
 * Route parameters, each of them optional: without a type the screen takes 'rmssd', without a
 * title the header text is empty, and without a reading there are no bars and no value.
 */
export interface TimeDomainParams {
  /**
   * Decides both which field of a reading is charted and which article is looked up, so the one
   * string has to suit both.
   */
  type?: string;
  title?: string;
  /**
   * The week shown first ends on this reading's day, and that day starts out selected.
   */
  reading?: Reading;
}

// Observes the article list on its own: it may arrive after the screen opens.
const ArticleSection = observer(function ArticleSection({ identifier }: { identifier: string }) {
  const { articlesStore } = useStores();
  const article = articlesStore.getArticleByIdentifier(identifier);
  // An article that isn't in the store leaves no placeholder. Image and description are dropped
  // separately when they are empty, so a bare title is a valid article.
  if (!article) return null;
  return (
    <View testID="time-domain-article" style={styles.article}>
      <Text style={styles.articleTitle}>{article.title}</Text>
      {article.image ? <Image source={{ uri: article.image }} style={styles.articleImage} /> : null}
      {article.description ? <Text style={styles.articleText}>{article.description}</Text> : null}
    </View>
  );
});

/**
 * Draws what a TimeDomainData object holds and passes paging and taps back to it. Those calls
 * rebuild its observable graphData, and because this component is an observer, the new week or
 * selection is drawn without any React state for it here.
 */
export const TimeDomain = observer(function TimeDomain() {
  const { readingStore } = useStores();
  const navigation = useNavigation<{ goBack(): void }>();
  const params = useRouteParams('TimeDomain');
  const type = params.type ?? 'rmssd';
  // The initialiser runs on the first render only, so the object keeps its page and selection
  // through later renders. It also means that changed route parameters don't replace it while the
  // screen stays mounted.
  const [screen] = useState(() => (params.reading ? new TimeDomainData(readingStore, type, params.reading) : undefined));
  // The scroll view takes the value and the bar chart takes the setter, which lets the chart hold
  // the page still.
  const [scrollEnabled, setScrollEnabled] = useState(true);

  // The header arrows and the chart share the same previous and next functions. They can be passed
  // bare because TimeDomainData defines them as arrow functions, which keep their `this`. The
  // article sits outside the checks on `screen`, so it is drawn even when there is no reading.
  return (
    <ScreenContainer testID="time-domain">
      <AppHeader>
        <TouchableOpacity testID="time-domain-back" accessibilityLabel="Back" style={styles.headerSide} onPress={() => navigation.goBack()}>
          <ChevronIcon direction="left" size={25} color={colors.lightGrey2} />
        </TouchableOpacity>
        <Text style={styles.headerTitle}>{params.title ?? ''}</Text>
        <View style={styles.headerSide} />
      </AppHeader>
      <ScrollView scrollEnabled={scrollEnabled} contentContainerStyle={styles.content}>
        {screen?.graphData ? (
          <View style={styles.upper}>
            <ChartHeader
              testID="time-domain-chart"
              window={screen.graphData.range}
              hasPrevious={Boolean(screen.previousWeekReading?.uuid)}
              hasNext={Boolean(screen.nextWeekReading?.uuid)}
              onPrevious={screen.previous}
              onNext={screen.next}
            />
            <TrendsBarChart
              testID="time-domain-bars"
              data={screen.graphData}
              previous={screen.previous}
              next={screen.next}
              selected={screen.select}
              range={7}
              daysOffset={1}
              scrollEnabled={setScrollEnabled}
            />
          </View>
        ) : null}
        {screen ? (
          <View style={styles.selection}>
            <Text testID="time-domain-date" style={styles.dateLine}>
              {screen.dateLine}
            </Text>
            {screen.valueLine ? (
              <Text testID="time-domain-value" style={styles.valueLine}>
                {screen.valueLine}
              </Text>
            ) : null}
          </View>
        ) : (
          <Text style={styles.dateLine}>No reading to show.</Text>
        )}
        <ArticleSection identifier={type === 'lnrmssd' ? 'lnrmssd' : type} />
      </ScrollView>
    </ScreenContainer>
  );
});

/**
 * headerSide is used by the back button and by the empty view opposite, so the title has 56 points
 * on either side.
 */
const styles = StyleSheet.create({
  headerSide: { width: 56, height: 44, justifyContent: 'center', paddingHorizontal: 12 },
  headerTitle: { color: colors.white, fontSize: 18, fontWeight: '600' },
  content: { paddingBottom: 40 },
  upper: { backgroundColor: colors.backgroundColor, paddingBottom: 8 },
  selection: { paddingHorizontal: 16, paddingTop: 16 },
  dateLine: { color: colors.grey, fontSize: 14 },
  valueLine: { color: colors.white, fontSize: 28, marginTop: 4 },
  article: { paddingHorizontal: 16, paddingTop: 24 },
  articleTitle: { color: colors.white, fontSize: 24, marginBottom: 12 },
  articleImage: { height: 171, borderRadius: 10, marginBottom: 12 },
  articleText: { color: colors.white, fontSize: 16, lineHeight: 26 },
});
