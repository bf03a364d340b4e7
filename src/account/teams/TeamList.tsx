/*
 * Shows the user's active teams and swaps them for search results while a search text is present.
 * Teams and results are read from teamsStore inside an observer, so changes in the store redraw
 * the screen; the text and the two busy flags are local. Every change of the text goes through
 * changeSearchText, which shows it at once and hands it to the delayed search. New results or the
 * settled search then end the busy state. Cancelling and a completed join use the same path with
 * an empty text.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { Text, TextInput, TouchableOpacity } from '../../components/controls';
import { ScreenContainer } from '../../components/ScreenContainer';
import { Spinner } from '../../components/Spinner';
import { useStores } from '../../foundation/storeContext';
import { colors } from '../../utils/colors';
import { BackHeader } from '../../components/BackHeader';
import { debouncedTeamSearch } from './teamSearch';
import { TeamSearchResults } from './TeamSearchResults';
import { TeamsGrid } from './TeamsGrid';

/**
 * Only the two navigation calls this screen makes, so it does not depend on a route table.
 */
interface TeamListNavigation {
  navigate(route: string, params?: object): void;
  goBack(): void;
}

/** "My Teams": the active teams as tiles, and the search for teams to join. */
export const TeamList = observer(function TeamList() {
  const { teamsStore } = useStores();
  const navigation = useNavigation<TeamListNavigation>();
  const [searchText, setSearchText] = useState('');
  const [searching, setSearching] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Lets callbacks that finish after the screen has closed skip their state updates.
  const mounted = useRef(true);

  const active = teamsStore.teamsActive;
  // A new array here is what the effect below takes as the sign that a search has answered.
  const found = teamsStore.teamsSearchUnique;
  // Does not look at searching, so it is already true at the first key when there are no earlier
  // results. The nothing-found text therefore also waits for !searching, while the privacy link
  // disappears at once.
  const nothingFound = searchText !== '' && found.length === 0;

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run leaves it false.
    mounted.current = true;
    void teamsStore.getTeams();
    return () => {
      mounted.current = false;
    };
  }, [teamsStore]);

  // New results (or active teams) end the wait.
  useEffect(() => setSearching(false), [found]);

  // Shared by the field, the Cancel button and a finished join. With '' the field empties at once,
  // but searching stays true until the delayed search settles, so the grid returns only after that
  // wait.
  const changeSearchText = useCallback(
    (text: string) => {
      setSearchText(text);
      setSearching(true);
      // A failed search changes no results: the settled search ends the wait too.
      debouncedTeamSearch(teamsStore, text, () => {
        // The delayed search may settle after the user has left the screen.
        if (mounted.current) setSearching(false);
      });
    },
    [teamsStore],
  );

  // Pull to refresh has its own flag, so it leaves the grid or the results visible. The finally
  // block ends the indicator whether getTeams resolves or rejects.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await teamsStore.getTeams();
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  }, [teamsStore]);

  // The lower part has three states. While searching, only the spinner in the bar shows. With a
  // text and no results, only the nothing-found text shows. Otherwise the results or the grid are
  // drawn, depending on whether a text is present, so the results component never gets an empty
  // list from here. The notice about having no active team also needs empty results, or it would
  // stand above teams that were just found.
  return (
    <ScreenContainer testID="team-list">
      <BackHeader title="My Teams" onBack={() => navigation.goBack()} />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} tintColor={colors.white} />}
      >
        <View style={styles.searchBar}>
          <TextInput
            testID="team-search"
            style={styles.searchInput}
            value={searchText}
            placeholder="Find a team to join"
            placeholderTextColor={colors.placeholderTextColor}
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="search"
            onChangeText={changeSearchText}
          />
          {searching ? <Spinner /> : null}
          {searchText !== '' ? (
            <TouchableOpacity testID="team-search-cancel" onPress={() => changeSearchText('')} style={styles.cancel}>
              <Text style={styles.cancelText}>Cancel</Text>
            </TouchableOpacity>
          ) : null}
        </View>

        {!searching && nothingFound ? (
          <Text testID="team-search-nothing" style={styles.text}>
            {`Couldn't find anything for '${searchText}'. Try searching for something else.`}
          </Text>
        ) : null}

        {active.length > 0 && !nothingFound ? (
          <TouchableOpacity testID="team-privacy-link" style={styles.link} onPress={() => navigation.navigate('TeamSettings')}>
            <Text style={styles.linkText}>Share & Privacy settings</Text>
          </TouchableOpacity>
        ) : null}

        {!searching && !nothingFound ? (
          <View>
            {active.length === 0 && found.length === 0 ? (
              <Text style={styles.text}>You are not yet an active member of a team.</Text>
            ) : null}
            {searchText !== '' ? (
              <TeamSearchResults teams={found} callback={() => changeSearchText('')} />
            ) : (
              <TeamsGrid teams={active} />
            )}
          </View>
        ) : null}
      </ScrollView>
    </ScreenContainer>
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 40 },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.darkGrey2,
    borderRadius: 10,
    paddingHorizontal: 10,
    marginTop: 8,
    minHeight: 38,
  },
  searchInput: { flex: 1, color: colors.white, fontSize: 16, paddingVertical: 8 },
  cancel: { paddingLeft: 10 },
  cancelText: { color: colors.blue, fontSize: 15 },
  text: { color: colors.lightGrey, fontSize: 15, marginTop: 20, textAlign: 'center' },
  link: { alignSelf: 'flex-end', marginTop: 14 },
  linkText: { color: colors.textLinkColor, fontSize: 14 },
});

export default TeamList;
