/*
 * Shows the store's episodes in a grid of two columns and narrows them by a title search. Typing
 * goes through one handler that keeps both the text and its matches in local state, and the render
 * chooses between the full list and the matches by whether the text is empty. The full list is
 * read from the store inside an observer, so it redraws when episodes arrive, while the matches
 * are a copy made when the text changed.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { SearchIcon } from '../../components/icons';
import { BackHeader } from '../../components/BackHeader';
import { Text, TextInput } from '../../components/controls';
import { ScreenContainer } from '../../components/ScreenContainer';
import { useStores } from '../../foundation/storeContext';
import { colors } from '../../utils/colors';
import { PodcastCard } from '../components/cards';
import { PlaceholderBlock, PlaceholderLine, Pulse } from '../components/learnParts';
import type { Podcast } from '../podcastRecord';

/** Episodes whose title holds the text exactly as typed; nothing for an empty text. */
export function searchEpisodes(podcasts: readonly Podcast[], text: string): Podcast[] {
  // Every string includes the empty string, so without this line an empty text would match all
  // episodes.
  if (text === '') return [];
  // Case and spaces count: 'sleep' does not find the title 'Sleep well'. Matches keep the order of
  // the list given.
  return podcasts.filter((podcast) => podcast.title.includes(text));
}

export function notFoundText(search: string): string {
  return `Couldn't find anything for '${search}'. Try searching for something else.`;
}

/** Every episode in a grid, with a search over the titles. */
export const PodcastList = observer(function PodcastList() {
  const navigation = useNavigation<{ goBack(): void }>();
  const { podcastsStore } = useStores();
  const { width } = useWindowDimensions();
  const [search, setSearch] = useState('');
  // Has a meaning only while the search text is not empty; otherwise the render ignores it.
  const [results, setResults] = useState<Podcast[]>([]);
  const podcasts = podcastsStore.podcasts;

  const onChangeText = (text: string) => {
    // With no episodes yet the typed text is dropped. The field shows the search state, so it
    // keeps its former text.
    if (podcasts.length === 0) return;
    setSearch(text);
    // Computed once per change of the text: a reload during a search shows at the next change.
    setResults(searchEpisodes(podcasts, text));
  };

  // Decided by the text and not by the number of matches: a search that finds nothing gives an
  // empty list and the not-found text instead of falling back to all episodes.
  const shown = search === '' ? podcasts : results;
  // The placeholder block takes 0.44 of the width, about 172 on a 390 wide screen, and is about
  // 147 high. In the grid, the index handed to a card counts episodes, not rows, so it is the
  // place in the list shown, which during a search is the place among the matches.
  return (
    <ScreenContainer testID="podcast-list">
      <BackHeader title="Podcasts" onBack={() => navigation.goBack()} />
      <View style={styles.searchField}>
        <SearchIcon />
        <TextInput
          testID="podcast-search"
          style={styles.searchInput}
          placeholder="Search"
          placeholderTextColor={colors.grey}
          value={search}
          onChangeText={onChangeText}
          clearButtonMode="while-editing"
          autoCorrect={false}
          autoCapitalize="none"
        />
      </View>
      {podcasts.length === 0 ? (
        <Pulse testID="podcast-list-placeholder">
          {[0, 1, 2].map((row) => (
            <View key={row} style={styles.placeholder}>
              <PlaceholderBlock width={width * 0.44} height={(width * 0.44) / 1.17} />
              <PlaceholderLine width="60%" />
              <PlaceholderLine width="85%" />
              <PlaceholderLine width="40%" />
            </View>
          ))}
        </Pulse>
      ) : null}
      {shown.length === 0 ? (
        <Text style={styles.notFound} testID="podcast-not-found">
          {notFoundText(search)}
        </Text>
      ) : (
        <FlatList
          testID="podcast-grid"
          data={shown}
          numColumns={2}
          keyExtractor={(podcast) => String(podcast.id)}
          renderItem={({ item, index }) => <PodcastCard podcast={item} position={index} />}
          columnWrapperStyle={styles.gridRow}
          contentContainerStyle={styles.grid}
          initialNumToRender={1}
          maxToRenderPerBatch={2}
        />
      )}
    </ScreenContainer>
  );
});

export default PodcastList;

/**
 * With space-between the two cards of a row go to its outer edges, and a single card in the last
 * row stays on the left.
 */
const styles = StyleSheet.create({
  searchField: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginVertical: 12,
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: colors.darkGrey10,
  },
  searchInput: { flex: 1, height: 40, marginLeft: 8, color: colors.white, fontSize: 16 },
  placeholder: { marginHorizontal: 16, marginBottom: 16 },
  notFound: { color: colors.lightGrey5, fontSize: 15, marginHorizontal: 16, marginTop: 8 },
  grid: { paddingHorizontal: 16, paddingBottom: 80 },
  gridRow: { justifyContent: 'space-between', marginBottom: 16 },
});
