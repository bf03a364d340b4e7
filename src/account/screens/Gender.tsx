/*
 * Asks for the gender with a horizontal carousel in which the card at the centre is the answer.
 * Scroll events go through cardAt, which turns the offset into an index kept in the chosen state;
 * that index drives the card opacity, the dots and the value that next saves. The sizes hold this
 * together: a card is half the carousel wide, and half a card of padding at either end lets the
 * first and the last card reach the centre.
 */
import { observer } from 'mobx-react-lite';
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { Text } from '../../components/controls';
import { useStores } from '../../foundation/storeContext';
import { colors } from '../../utils/colors';
import { Gender as GenderValues } from '../../utils/constants';
import { ButtonWithCancel, QuestionPage } from './authKit';
import { GenderPicture } from './pictures';
import { useScreenNavigation } from '../../foundation/screenNavigation';

/**
 * The order here is the scroll order: cardAt returns an index into this list and next looks the
 * value up by it.
 */
export const GENDER_CARDS = [
  { label: 'Male', picture: 'male', value: GenderValues.Male },
  { label: 'Female', picture: 'female', value: GenderValues.Female },
  { label: 'Unknown', picture: 'unknown', value: GenderValues.Other },
] as const;

/**
 * Used for both the initial state and the first scroll, so the highlighted card and the centred
 * card agree from the start.
 */
export const FIRST_GENDER_CARD = 1;
const CAROUSEL_INSET = 48;

/** The card nearest to the scroll position, within the cards. */
export function cardAt(offset: number, cardWidth: number): number {
  // With cards 180 wide an offset of 200 gives 1.11 and so card 1, while 280 gives 1.56 and so
  // card 2.
  const index = Math.round(offset / cardWidth);
  // An overscroll can report an offset outside the cards: -100 rounds to -1 and is raised to 0, so
  // the lookup in next finds a card.
  return Math.min(Math.max(index, 0), GENDER_CARDS.length - 1);
}

/** A full-screen question for the gender; "next" saves it and asks the age. */
export const Gender = observer(function Gender() {
  const { userStore } = useStores();
  const navigation = useScreenNavigation();
  const { width } = useWindowDimensions();
  const [chosen, setChosen] = useState(FIRST_GENDER_CARD);
  // A window 408 wide gives a carousel of 360 and cards of 180, so card n is centred at the offset
  // n * 180.
  const carouselWidth = width - CAROUSEL_INSET;
  const cardWidth = carouselWidth / 2;

  const carousel = useRef<ScrollView>(null);
  // Set on layout: not every platform takes a starting offset as a property.
  const startOnChosenCard = () => carousel.current?.scrollTo({ x: cardWidth * FIRST_GENDER_CARD, animated: false });

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => setChosen(cardAt(event.nativeEvent.contentOffset.x, cardWidth));

  const next = () => {
    // The save is not awaited, so the age question opens at once. Without a current user nothing
    // is saved, yet the screen still moves on.
    if (userStore.currentUser) void userStore.updateProfile({ gender: GENDER_CARDS[chosen].value });
    navigation.go('Age');
  };

  return (
    <QuestionPage
      testID="gender-screen"
      title="your gender"
      reason="We use your gender to tailor the app and find better content for you"
      answer={<ButtonWithCancel testID="gender-next" title="next" onPress={next} onCancel={navigation.back} />}
    >
      <View style={styles.middle}>
        <ScrollView
          ref={carousel}
          horizontal
          testID="gender-carousel"
          style={{ width: carouselWidth }}
          contentContainerStyle={{ paddingHorizontal: cardWidth / 2 }}
          snapToInterval={cardWidth}
          decelerationRate="fast"
          showsHorizontalScrollIndicator={false}
          onLayout={startOnChosenCard}
          onScroll={onScroll}
          scrollEventThrottle={16}
        >
          {GENDER_CARDS.map((card, index) => (
            <View key={card.label} style={[styles.card, { width: cardWidth, opacity: index === chosen ? 1 : 0.1 }]}>
              <GenderPicture kind={card.picture} />
              <Text style={styles.cardText}>{card.label.toUpperCase()}</Text>
            </View>
          ))}
        </ScrollView>
        <View style={styles.dots}>
          {GENDER_CARDS.map((card, index) => (
            <View key={card.label} style={[styles.dot, index === chosen ? styles.dotChosen : null]} />
          ))}
        </View>
      </View>
    </QuestionPage>
  );
});

const styles = StyleSheet.create({
  middle: { alignItems: 'center' },
  card: { alignItems: 'center', paddingVertical: 16 },
  cardText: { color: colors.white, fontSize: 18, fontWeight: 'bold', marginTop: 12 },
  dots: { flexDirection: 'row', marginTop: 16 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4, backgroundColor: colors.white2 },
  dotChosen: { backgroundColor: colors.blue },
});

export default Gender;
