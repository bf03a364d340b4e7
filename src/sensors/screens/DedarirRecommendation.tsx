/*
 * Renders a sales page for one finger sensor, with the price and the compatible devices address
 * taken from DevicesService. The main button and the first list row both go through
 * openDedarirShop and differ only in the caption they pass. The second row opens a web page
 * through urlOpen, and the bottom link leaves for 'AppStack'. The page holds no state and reads no
 * store.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ForwardChevron } from '../../components/icons';
import { Text, TouchableOpacity } from '../../components/controls';
import { ScreenContainer } from '../../components/ScreenContainer';
import { colors } from '../../utils/colors';
import { urlOpen } from '../../utils/links';
import { DevicesService } from '../DevicesService';
import { DedarirImage } from '../sensorPictures';
import { openDedarirShop } from './dedarirLinks';
import { LinkButton, SensorButton, SensorHeader } from './parts';
import { useScreenNavigation } from '../../foundation/screenNavigation';

/**
 * Shared by both shop calls on this page, so their captions come under the same heading.
 */
const PREFIX = 'Dedarir Recommendation: ';

/**
 * A small copy of the product picture for the header, fixed at 88 by 34; the larger one in the
 * offer gets its size from the box around it.
 */
function HeaderDrawing() {
  return <DedarirImage style={styles.headerDrawing} testID="recommendation-header-drawing" />;
}

/**
 * The touchable wraps the title and the chevron together, so a tap anywhere along the row counts.
 * The row style pushes the two to opposite edges.
 */
function ListRow({ title, onPress }: { title: string; onPress(): void }) {
  return (
    <TouchableOpacity onPress={onPress} style={styles.listRow}>
      <Text style={styles.listText}>{title}</Text>
      <ForwardChevron />
    </TouchableOpacity>
  );
}

/** The maker's finger sensor, recommended: price, shop and other devices. */
export function DedarirRecommendation() {
  const { go } = useScreenNavigation();
  // The caption is a string of its own and is not read from the button's title, so rewording the
  // button leaves the value passed here as it was.
  const buy = () => void openDedarirShop('dedarir-recommendation', PREFIX, 'Get Dedarir Now');
  return (
    <ScreenContainer testID="dedarir-recommendation">
      <SensorHeader middle={<HeaderDrawing />} />
      <View style={styles.content}>
        <Text style={styles.heading}>Vevuzuz HRV recommends Dedarir</Text>
        <View style={styles.offer}>
          <View style={styles.picture}>
            <DedarirImage />
          </View>
          <View style={styles.offerText}>
            <Text style={styles.text}>Easy, accurate HRV at your fingertip</Text>
            <Text style={styles.price}>{DevicesService.DEDARIR_PRICE}</Text>
          </View>
        </View>
        <SensorButton title="get dedarir now" onPress={buy} />
        <View style={styles.list}>
          <ListRow title="Learn more about Dedarir" onPress={() => void openDedarirShop('dedarir-recommendation', PREFIX, 'Learn more')} />
          <ListRow title="Other devices that work well" onPress={() => void urlOpen(DevicesService.COMPATIBLE_DEVICES_PAGE)} />
        </View>
        <LinkButton title="Go to home" onPress={() => go('AppStack')} />
      </View>
    </ScreenContainer>
  );
}

/**
 * The picture box takes half of the offer row and derives its height from the ratio: with 312
 * points of row width it is 156 wide and about 128 high (156 / 1.22). The text beside it fills the
 * other half.
 */
const styles = StyleSheet.create({
  headerDrawing: { width: 88, height: 34 },
  content: { flex: 1, paddingHorizontal: 24, paddingTop: 16 },
  heading: { color: colors.white, fontSize: 22, fontWeight: 'bold', textAlign: 'center' },
  offer: { flexDirection: 'row', alignItems: 'center', marginVertical: 24 },
  picture: { width: '50%', aspectRatio: 1.22 },
  offerText: { flex: 1, paddingLeft: 16 },
  text: { color: colors.white, fontSize: 16, lineHeight: 22 },
  price: { color: colors.white, fontSize: 32, fontWeight: 'bold', marginTop: 8 },
  list: { marginVertical: 16 },
  listRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.grey },
  listText: { color: colors.white, fontSize: 16 },
});

export default DedarirRecommendation;
